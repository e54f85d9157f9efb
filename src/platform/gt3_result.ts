/**
 * The captcha's answer: its three results as texts under "geetest_validate", "geetest_seccode"
 * and "geetest_challenge". `null` means the user closed the captcha or it failed.
 */
export type Gt3Result = Record<string, string>;

/** Keeps the text (and number) values of a captcha answer, as texts; not an object gives null. */
export function toResultMap(value: unknown): Gt3Result | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Gt3Result = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v);
  }
  return out;
}

/** The captcha's debug lines: development builds only, never in a shipped app. */
export function gt3Debug(prefix: string, value: unknown): void {
  if (import.meta.env.DEV) console.debug(prefix, value);
}
