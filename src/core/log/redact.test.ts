/*
 * Pins down what the log masks hide and what they leave alone, in free text (`redactText`) and in
 * structures (`redactValue`). Some cases look only for a secret's absence; those comparing the
 * whole output also catch a mask that swallows its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactValue } from '@/core/log/redact';

describe('redaction of free text', () => {
  // In rows with an escaped quote the expected secret is the part after it: a mask ending at `\"`
  // would leave `bc` readable.
  it.each([
    ['authorization: bearer abc.def', 'abc.def'],
    ['{"password":"a\\"bc"}', 'bc'],
    ['{"password2":"x9"}', 'x9'],
    ['verify_code=1234', '1234'],
    ['id_no=110101199001011234', '110101199001011234'],
    ['plain eyJhbGciOi.eyJzdWIi.sig-_1 end', 'eyJhbGciOi'],
    ["password='abc9'", 'abc9'],
    ['{"code":"65\\"4321"}', '4321'],
  ])('%s leaves out %s', (input, secret) => {
    expect(redactText(input)).not.toContain(secret);
  });

  // A numeric `code` stays, since only a quoted one is masked.
  it.each([
    ['{"code":10000,"message":"ok","data":{"phone":"13800138000"}}'],
    ['game-leveling-order/show?trade_no=KV2024'],
  ])('keeps %s as it is', (input) => {
    expect(redactText(input)).toBe(input);
  });

  it('keeps the text around a masked value', () => {
    expect(redactText('{"password":"a\\"b","phone":"138"}')).toBe(
      '{"password":"***","phone":"138"}',
    );
  });
});

describe('redaction of values', () => {
  it('masks secret keys at any depth; texts are left to the one mask of the written line', () => {
    const value = {
      password: 5,
      certify_no: '110101199001011234',
      token: null,
      list: ['Bearer abc', { game_password: 'g', name: 'n' }],
    };
    // The key decides, not the value's type: the number 5 is masked, while null stays null.
    expect(redactValue(value)).toEqual({
      password: '***',
      certify_no: '***',
      token: null,
      list: ['Bearer abc', { game_password: '***', name: 'n' }],
    });
    expect(redactText(JSON.stringify(redactValue(value)))).not.toContain('abc');
  });

  // The length counts the whole text: 22 characters of prefix plus 600,000, and 3 × 100 plus two
  // `=`.
  it.each([
    ['an uploaded picture', `data:image/png;base64,${'A'.repeat(600_000)}`, 600_022],
    ['bare Base64', `${'Qk0'.repeat(100)}==`, 302],
  ])('writes %s as its length only', (_, text, length) => {
    expect(redactValue({ trade_no: 'KV1', file: text })).toEqual({
      trade_no: 'KV1',
      file: `<base64 ${length} chars>`,
    });
  });

  // The 255 letters would pass as Base64 but fall one short of the 256 minimum.
  it.each(['13800138000', '王者荣耀 钻石到星耀', 'A'.repeat(255)])('keeps the text %s', (t) => {
    expect(redactValue(t)).toBe(t);
  });
});
