/*
 * Checks which values parse as http(s) addresses and holds `isHttpUrl` to the same verdict as
 * `httpUrl`.
 */
import { httpUrl, isHttpUrl } from '@/core/utils/web_address';

describe('httpUrl', () => {
  it.each([
    ['https://img.qxboost.com/a.png', 'https://img.qxboost.com'],
    ['HTTP://127.0.0.1:4010/x', 'http://127.0.0.1:4010'],
    ['https://', null],
    ['http:img.qxboost.com/a.png', null],
    ['//img.qxboost.com/a.png', null],
    ['javascript:alert("http://x")', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    [' https://img.qxboost.com/a.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j gives the origin %j', (address, origin) => {
    expect(httpUrl(address)?.origin ?? null).toBe(origin);
    expect(isHttpUrl(address)).toBe(origin !== null);
  });

  it('needs no URL.canParse, which older web views lack', () => {
    // Kept so that the finally block can restore the method even when the expectation fails.
    const canParse = Object.getOwnPropertyDescriptor(URL, 'canParse');
    Reflect.deleteProperty(URL, 'canParse');
    try {
      expect(isHttpUrl('https://img.qxboost.com/a.png')).toBe(true);
    } finally {
      if (canParse) Object.defineProperty(URL, 'canParse', canParse);
    }
  });
});
