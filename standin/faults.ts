import type { StandinResponse } from './http';
import type { Fault } from './sessions';

/**
 * What a display field holds under the 'html' fault: markup with a script and an image whose
 * error handler would set `window.__standinProbe` if the client ever ran it.
 */
export const HTML_PROBE =
  '<img src="x" onerror="window.__standinProbe=1"><script>window.__standinProbe=1</script><b>注入</b>标题';

/** Keys whose text some page shows to the user. */
const DISPLAY_KEYS = new Set([
  'title',
  'name',
  'text',
  'username',
  'parent_username',
  'take_username',
  'message',
  'remark',
  'reason',
  'result',
  'operation',
  'detail',
  'content',
  'signature',
  'requirement',
  'explain',
  'take_notice',
  'certify_name',
  'game_role',
]);

/** The answer a fault stands for instead of the route's, or null when it changes the route's. */
export function faultAnswer(f: Fault): StandinResponse | null {
  switch (f.kind) {
    case 'http500':
      return { status: 500, body: { message: 'server error' } };
    case 'code':
      return {
        body: { code: f.code ?? 20000, message: f.message ?? '操作失败', data: f.data ?? null },
      };
    case 'list':
      return { body: [{ id: 1 }, { id: 2 }] };
    case 'nocode':
      return { body: { message: 'no code here', value: 1 } };
    case 'text':
      return {
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'plain text answer',
      };
    default:
      return null;
  }
}

function mapDeep(v: unknown, fn: (key: string, value: unknown) => unknown, key = ''): unknown {
  if (Array.isArray(v)) return v.map((e) => mapDeep(e, fn, key));
  if (v && typeof v === 'object') {
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>).map(([k, e]) => [k, mapDeep(fn(k, e), fn, k)]),
    );
  }
  return v;
}

/** The first list of the answer's data: the data itself, its `data`, or its `list.data`. */
function growFirstList(data: unknown, count: number): unknown {
  const grow = (list: unknown[]) =>
    list.length === 0
      ? list
      : Array.from({ length: count }, (_, i) => {
          const item = list[i % list.length];
          if (!item || typeof item !== 'object' || i < list.length) return item;
          const copy = { ...(item as Record<string, unknown>) };
          if (typeof copy.trade_no === 'string') copy.trade_no += String(i).padStart(5, '0');
          if (typeof copy.id === 'number') copy.id += i * 100000;
          return copy;
        });
  if (Array.isArray(data)) return grow(data);
  if (data && typeof data === 'object') {
    const o = { ...(data as Record<string, unknown>) };
    if (Array.isArray(o.data)) return { ...o, data: grow(o.data) };
    const list = o.list as Record<string, unknown> | undefined;
    if (list && Array.isArray(list.data)) return { ...o, list: { ...list, data: grow(list.data) } };
  }
  return data;
}

/** The route's answer as a fault of the kinds that keep the envelope changes it. */
export function transformAnswer(f: Fault, answer: StandinResponse): StandinResponse {
  const body = answer.body;
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    return answer;
  }
  const env = body as Record<string, unknown>;
  let next: Record<string, unknown>;
  switch (f.kind) {
    case 'data':
      next = { ...env, data: f.data ?? null };
      break;
    case 'texts':
      next = {
        ...env,
        data: mapDeep(env.data, (_k, v) => (typeof v === 'number' ? String(v) : v)),
      };
      break;
    case 'html': {
      const text = f.text ?? HTML_PROBE;
      const put = (k: string, v: unknown) =>
        DISPLAY_KEYS.has(k) && typeof v === 'string' ? text : v;
      // A bare list of texts (the quality merchants, the banner) is display text too.
      const data = Array.isArray(env.data)
        ? env.data.map((v) => (typeof v === 'string' ? text : v))
        : env.data;
      next = { ...env, data: mapDeep(data, put) };
      if (typeof env.message === 'string') next.message = text;
      break;
    }
    case 'huge':
      next = { ...env, data: growFirstList(env.data, f.count ?? 1000) };
      break;
    default:
      return answer;
  }
  return { ...answer, body: next };
}
