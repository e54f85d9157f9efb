/**
 * The two rules by which records are read from the service's JSON answers.
 *
 * Strict: a value is kept only when it already has the wanted kind; anything else gives null.
 * Nothing is converted, so a number sent as text is dropped.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const strict = {
  int(v: unknown): number | null {
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  num(v: unknown): number | null {
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  },
  bool(v: unknown): boolean | null {
    return typeof v === 'boolean' ? v : null;
  },
  str(v: unknown): string | null {
    return typeof v === 'string' ? v : null;
  },
  any(v: unknown): unknown {
    return v === undefined ? null : v;
  },
  map(v: unknown): JsonMap | null {
    return isJsonMap(v) ? v : null;
  },
  /** A nested record: read only when the value is an object. */
  record<T>(v: unknown, fromJson: (m: JsonMap) => T): T | null {
    return isJsonMap(v) ? fromJson(v) : null;
  },
  /** A list of records: null elements skipped, non-objects give a null entry; not a list gives null. */
  list<T>(v: unknown, fromJson: (m: JsonMap) => T): (T | null)[] | null {
    if (!Array.isArray(v)) return null;
    const out: (T | null)[] = [];
    for (const e of v) {
      if (e === null || e === undefined) continue;
      out.push(isJsonMap(e) ? fromJson(e) : null);
    }
    return out;
  },
};
