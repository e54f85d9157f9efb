/** Formats the service uses on the wire. */

/** A time stamp as the service writes it, in China time: "2026-03-01 20:05:09". */
export function stamp(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** Money as a text with two decimals: "12.50". */
export const money2 = (n: number) => round2(n).toFixed(2);

/** A whole number or a decimal text read as a number; null for anything else. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !/^\d+(\.\d+)?$|^\.\d+$/.test(v.trim())) return null;
  return Number(v.trim());
}

/** A positive amount of at most two decimals, as a money field must hold. */
export function readAmount(v: unknown): number | null {
  const n = readNumber(v);
  if (n === null || n <= 0 || Math.abs(round2(n) - n) > 1e-9) return null;
  return n;
}

export function readInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** One page of a list, under the keys the service's paged answers carry. */
export function paginate<T>(items: T[], page: number, perPage: number, path: string) {
  const size = perPage > 0 ? Math.min(perPage, 100) : 10;
  const current = page > 0 ? page : 1;
  const last = Math.max(1, Math.ceil(items.length / size));
  const slice = items.slice((current - 1) * size, current * size);
  const url = (p: number) => `${path}?page=${p}`;
  return {
    current_page: current,
    data: slice,
    first_page_url: url(1),
    from: slice.length ? (current - 1) * size + 1 : null,
    last_page: last,
    last_page_url: url(last),
    next_page_url: current < last ? url(current + 1) : null,
    path,
    per_page: size,
    prev_page_url: current > 1 ? url(current - 1) : null,
    to: slice.length ? (current - 1) * size + slice.length : null,
    total: items.length,
  };
}
