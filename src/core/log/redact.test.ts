import { describe, expect, it } from 'vitest';
import { redactText, redactValue } from '@/core/log/redact';

describe('redaction of free text', () => {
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
  it('masks secret keys at any depth and tokens inside texts', () => {
    expect(
      redactValue({
        password: 5,
        certify_no: '110101199001011234',
        token: null,
        list: ['Bearer abc', { game_password: 'g', name: 'n' }],
      }),
    ).toEqual({
      password: '***',
      certify_no: '***',
      token: null,
      list: ['Bearer ***', { game_password: '***', name: 'n' }],
    });
  });
});
