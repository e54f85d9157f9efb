import { LogUtil } from '@/core/log/log_util';
import { redactText, redactValue } from '@/core/log/redact';

// The masking itself, counted.
vi.mock('@/core/log/redact', async (orig) => {
  const actual = await orig<typeof import('@/core/log/redact')>();
  return { ...actual, redactText: vi.fn(actual.redactText) };
});

describe('LogUtil', () => {
  let lines: string[];
  const original = LogUtil.write;
  beforeEach(() => {
    lines = [];
    LogUtil.write = (l) => lines.push(l);
  });
  afterEach(() => {
    LogUtil.write = original;
  });

  it('writes a short text whole between the frame lines', () => {
    LogUtil.d('x'.repeat(799));
    expect(lines).toEqual(['=========Zr-Log=========', '', 'x'.repeat(799), '', '='.repeat(21)]);
  });

  it.each([
    [800, [800]],
    [1700, [800, 800, 100]],
    [1600, [800, 800]],
  ])('cuts a text of %i characters into pieces of %j', (n, pieces) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(text);
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
  });

  it('masks a long text once, however many pieces it is written in', () => {
    vi.mocked(redactText).mockClear();
    LogUtil.d(`{"password":"pw"} ${'x'.repeat(5000)}`);
    expect(redactText).toHaveBeenCalledTimes(1);
    expect(lines.join('')).not.toContain('"pw"');
  });

  it('never writes a secret', () => {
    LogUtil.d(
      'POST auth/login {"phone":"13800138000","password":"hunter22","code":"123456"} authorization: Bearer eyJ.abc.def',
    );
    const all = lines.join('\n');
    expect(all).not.toMatch(/hunter22|123456|eyJ\.abc\.def/);
    expect(all).toContain('13800138000');
  });
});

describe('redaction', () => {
  it.each([
    ['password=abc&phone=1', 'password=***&phone=1'],
    ['"pay_password": "9911"', '"pay_password": "***"'],
    ['take_password: 7788, x', 'take_password: ***, x'],
    ['{"access_token":"t0k"}', '{"access_token":"***"}'],
    ['{"code":10000,"message":"ok"}', '{"code":10000,"message":"ok"}'],
    ['{"code":"654321"}', '{"code":"***"}'],
    ['certify_no=110101199001011234', 'certify_no=***'],
  ])('masks secrets in %s', (input, out) => {
    expect(redactText(input)).toBe(out);
  });

  it('masks secret values in structures and keeps the rest', () => {
    expect(
      redactValue({
        phone: '138',
        password: 'p',
        nested: { token: 'x', list: [{ game_password: 'g', name: 'n' }] },
        code: 10000,
      }),
    ).toEqual({
      phone: '138',
      password: '***',
      nested: { token: '***', list: [{ game_password: '***', name: 'n' }] },
      code: 10000,
    });
  });
});
