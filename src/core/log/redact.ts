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

/** Base64 data (an uploaded picture) is logged as its length only; short texts never count. */
const BASE64_MIN = 256;
const DATA_URL = /^data:[\w.+/-]*;base64,/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** "<base64 N chars>" for a Base64 body (a data URL, or a long bare Base64 text), else null. */
export function base64Length(text: string): string | null {
  if (text.length < BASE64_MIN) return null;
  if (!DATA_URL.test(text) && !BASE64.test(text)) return null;
  return `<base64 ${text.length} chars>`;
}

/**
 * A copy of a JSON-like value for the log: the value of every secret key replaced by "***", and
 * Base64 data by its length. Free text is masked once, by `redactText`, when the line holding
 * it is written (`LogUtil.d`).
 */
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
  if (typeof value === 'string') return base64Length(value) ?? value;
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
