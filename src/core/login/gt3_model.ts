import { asT } from '@/core/json/json_rules';
import type { JsonMap } from '@/core/json/json_map';

/** The captcha key as the service sends it (the "data" of "auth/gee-captcha"), read leniently. */
export class Gt3 {
  /** The captcha service's status flag, passed on to the captcha. */
  success: number | null = null;
  /** The captcha id, passed on. */
  gt: string | null = null;
  /** The challenge, passed on. */
  challenge: string | null = null;
  /** Kept, not passed on. */
  new_captcha: number | null = null;

  static fromJson(map: JsonMap | null | undefined): Gt3 | null {
    if (!map) return null;
    const g = new Gt3();
    g.success = asT('int', map['success']);
    g.gt = asT('string', map['gt']);
    g.challenge = asT('string', map['challenge']);
    g.new_captcha = asT('int', map['new_captcha']);
    return g;
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      gt: this.gt,
      challenge: this.challenge,
      new_captcha: this.new_captcha,
    };
  }
}
