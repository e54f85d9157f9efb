/**
 * Keeps secrets out of the log: passwords, tokens, SMS codes and identity numbers.
 */
const secretKey =
  /(pass(word)?|pwd|token|authorization|secret|sms|captcha|verify_code|certify_no|id_?card|id_?no)/i;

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
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k, v) && v !== null && v !== '' ? MASK : redactValue(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

/** Masks secrets inside free text: bearer tokens and `key: value` / `key=value` pairs. */
export function redactText(text: string): string {
  return text
    .replace(/Bearer\s+[A-Za-z0-9\-._~+/=]+/g, `Bearer ${MASK}`)
    .replace(
      /("?)([A-Za-z_]*(?:pass(?:word)?|pwd|token|authorization|secret|sms|captcha|certify_no|id_?card)[A-Za-z_]*)\1(\s*[:=]\s*)("[^"]*"|[^\s,&}"]+)/gi,
      (_m, q: string, k: string, sep: string, v: string) =>
        `${q}${k}${q}${sep}${v.startsWith('"') ? `"${MASK}"` : MASK}`,
    )
    .replace(/("code"\s*:\s*)"[^"]*"/g, `$1"${MASK}"`);
}
