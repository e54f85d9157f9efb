import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/**
 * Keeps secrets out of the log: passwords, tokens, SMS codes and identity numbers.
 */
const secretWords =
  'pass(?:word)?|pwd|token|authorization|secret|sms|captcha|verify_code|certify_no|id_?card|id_?no|id_?num';
const secretKey = new RegExp(`(${secretWords})`, 'i');

/** Whether a value under this key must not be logged. `code` is secret only as text (an SMS code). */
export function isSecretKey(key: string, value?: unknown): boolean {
  if (key === 'code') return typeof value === 'string';
  return secretKey.test(key);
}

const MASK = '***';

/** A copy of a JSON-like value with every secret value replaced by "***". */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return MASK;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k, v) && v !== null && v !== '' ? MASK : redactValue(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

// A JSON string with its escapes, so that an escaped quote does not end the masked value.
const jsonString = '"(?:[^"\\\\]|\\\\.)*"';
const secretPair = new RegExp(
  `("?)([A-Za-z0-9_]*(?:${secretWords})[A-Za-z0-9_]*)\\1(\\s*[:=]\\s*)(${jsonString}|'[^']*'|[^\\s,&}"']+)`,
  'gi',
);
const textCode = new RegExp(`("code"\\s*:\\s*)${jsonString}`, 'g');

/** Masks secrets inside free text: bearer tokens, bare JWTs and `key: value` / `key=value` pairs. */
export function redactText(text: string): string {
  return text
    .replace(/\bBearer\s+[A-Za-z0-9\-._~+/=]+/gi, `Bearer ${MASK}`)
    .replace(/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK)
    .replace(secretPair, (_m, q: string, k: string, sep: string, v: string) => {
      const quoted = v.startsWith('"') || v.startsWith("'");
      return `${q}${k}${q}${sep}${quoted ? `${v[0]}${MASK}${v[0]}` : MASK}`;
    })
    .replace(textCode, `$1"${MASK}"`);
}
