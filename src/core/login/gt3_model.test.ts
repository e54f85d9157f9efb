/*
 * Feeds Gt3 odd maps and reads the result back through toJson: a value that cannot be used becomes
 * null by itself, and the other fields stay.
 */
import { Gt3 } from '@/core/login/gt3_model';

describe('Gt3', () => {
  it.each([
    [
      'as the service sends it',
      { success: 1, gt: 'g', challenge: 'c', new_captcha: 1 },
      { success: 1, gt: 'g', challenge: 'c', new_captcha: 1 },
    ],
    [
      'numbers as texts and texts as numbers',
      { success: '1', gt: 42, challenge: 'c', new_captcha: 'true' },
      { success: 1, gt: '42', challenge: 'c', new_captcha: null },
    ],
    ['missing keys', {}, { success: null, gt: null, challenge: null, new_captcha: null }],
    [
      'values of no use',
      { success: { a: 1 }, gt: null, challenge: 'c', new_captcha: 1.5 },
      { success: null, gt: null, challenge: 'c', new_captcha: null },
    ],
  ])('reads %s leniently', (_name, json, expected) => {
    // If fromJson gave null here, the optional chain would compare undefined and fail the row, not
    // throw.
    expect(Gt3.fromJson(json)?.toJson()).toEqual(expected);
  });

  it('gives no model for no object', () => {
    expect(Gt3.fromJson(null)).toBeNull();
    expect(Gt3.fromJson(undefined)).toBeNull();
  });

  it('writes its four keys in order', () => {
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(new Gt3().toJson())).toEqual(['success', 'gt', 'challenge', 'new_captcha']);
  });
});
