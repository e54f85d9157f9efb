/**
 * The two rules by which records are read from the service's JSON answers.
 *
 * Strict: a value is kept only when it already has the wanted kind; anything else gives null.
 * Nothing is converted, so a number sent as text is dropped.
 *
 * Lenient (`asT`): a value of the wanted kind is kept; anything else is converted from its text
 * form (a number's decimal form), or gives null when it does not convert.
 *
 * Neither rule ever throws: a reader given any JSON value answers a value or null.
 *
 * A parsed JSON number cannot tell 12 from 12.0, so a whole real number counts as an integer
 * under both rules.
 */
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** The kinds a field can have: integer, real number, number, text, truth value, object, list, any. */
export type JsonKind = 'int' | 'double' | 'num' | 'string' | 'bool' | 'map' | 'list' | 'any';

export interface JsonKindValue {
  int: number;
  double: number;
  num: number;
  string: string;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
  any: unknown;
}

function isKind(kind: JsonKind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
    case 'num':
      return typeof v === 'number' && Number.isFinite(v);
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'map':
      return isJsonMap(v);
    case 'list':
      return Array.isArray(v);
    case 'any':
      return v !== undefined && v !== null;
  }
}

/** A value's text form: a number's decimal form, "true"/"false", JSON text for objects and lists. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return '';
    }
  }
  return String(v);
}

const wholeNumber = /^[+-]?\d+$/;
const realNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A whole decimal number; none for fractions, letters, or digits beyond exact integers. */
function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!wholeNumber.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

function parseReal(text: string): number | null {
  const t = text.trim();
  if (!realNumber.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The lenient converter: the value unchanged when it already has the wanted kind, null for an
 * absent or null value, else converted from its text. An integer or a number is read from a
 * whole decimal text ("12" gives 12, "1.5" gives null); a real number from any decimal text; a
 * text is the value's text form; a truth value is true only for the text "1" ("true" gives
 * false); an object or a list is never converted.
 */
export function asT<K extends JsonKind>(kind: K, value: unknown): JsonKindValue[K] | null {
  if (isKind(kind, value)) return value as JsonKindValue[K];
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  let out: unknown;
  switch (kind) {
    case 'int':
    case 'num':
      out = parseWhole(text);
      break;
    case 'double':
      out = parseReal(text);
      break;
    case 'string':
      out = text;
      break;
    case 'bool':
      out = text === '1';
      break;
    default:
      out = null;
  }
  return out as JsonKindValue[K] | null;
}

/** Lists under both rules: not a list gives null; null elements are skipped. */
function readList<T>(v: unknown, readElement: (e: unknown) => T | null): (T | null)[] | null {
  if (!Array.isArray(v)) return null;
  const out: (T | null)[] = [];
  for (const e of v) {
    if (e === null || e === undefined) continue;
    out.push(readElement(e));
  }
  return out;
}

/** The lenient rule, one reader per kind, for model files that read by it. */
export const lenient = {
  int: (v: unknown): number | null => asT('int', v),
  double: (v: unknown): number | null => asT('double', v),
  num: (v: unknown): number | null => asT('num', v),
  str: (v: unknown): string | null => asT('string', v),
  bool: (v: unknown): boolean | null => asT('bool', v),
  map: (v: unknown): JsonMap | null => asT('map', v),
  any: (v: unknown): unknown => asT('any', v),
  /** A nested record: read only when the value is an object. */
  record<T>(v: unknown, fromJson: (m: JsonMap) => T): T | null {
    const m = asT('map', v);
    return m ? fromJson(m) : null;
  },
  /** A list of records: null elements skipped, non-objects give a null entry; not a list gives null. */
  list<T>(v: unknown, fromJson: (m: JsonMap) => T): (T | null)[] | null {
    return readList(v, (e) => lenient.record(e, fromJson));
  },
  /** A list of values, each element converted by `read`; not a list gives null. */
  values<T>(v: unknown, read: (e: unknown) => T | null): (T | null)[] | null {
    return readList(v, read);
  },
};

export const strict = {
  int(v: unknown): number | null {
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  num(v: unknown): number | null {
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  },
  double(v: unknown): number | null {
    return strict.num(v);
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
  /** A list value taken as it is (a list field of untyped entries). */
  rawList(v: unknown): unknown[] | null {
    return Array.isArray(v) ? v : null;
  },
  /** A nested record: read only when the value is an object. */
  record<T>(v: unknown, fromJson: (m: JsonMap) => T): T | null {
    return isJsonMap(v) ? fromJson(v) : null;
  },
  /** A list of records: null elements skipped, non-objects give a null entry; not a list gives null. */
  list<T>(v: unknown, fromJson: (m: JsonMap) => T): (T | null)[] | null {
    return readList(v, (e) => (isJsonMap(e) ? fromJson(e) : null));
  },
  /** A list of values, each element kept only when `read` accepts it; not a list gives null. */
  values<T>(v: unknown, read: (e: unknown) => T | null): (T | null)[] | null {
    return readList(v, read);
  },
};
