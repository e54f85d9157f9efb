/*
 * Pins the sanitiser to exact output strings, then renders the component and taps a link inside
 * it. The table rows call sanitizeHtml directly, so a change in which tags or attributes survive,
 * or in how they are serialised, fails the matching row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlContent, sanitizeHtml } from '@/home/widgets/html_content';

describe('the service HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an onerror image', '<p>a</p><img src="x" onerror="window.x=1">', '<p>a</p>'],
    ['an onclick paragraph', '<p onclick="window.x=1">b</p>', '<p>b</p>'],
    ['a javascript: link', '<a href="javascript:window.x=1">c</a>', '<a>c</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', ''],
    ['a style sheet', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
    ['a form', '<form action="https://e.x"><input name="p"></form>', ''],
    ['an iframe', '<iframe src="https://e.x"></iframe>', ''],
    [
      'an https link and image, inline colour and bold',
      '<p style="color:#ff8038"><b>e</b><a href="https://e.x/r">f</a><img src="https://e.x/i.png"></p>',
      '<p style="color:#ff8038"><b>e</b><a href="https://e.x/r">f</a><img src="https://e.x/i.png"></p>',
    ],
  ])('keeps nothing harmful of %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('draws the content; a tap on a link does not navigate', () => {
    render(<HtmlContent html='<p>规则 <a href="https://example.com/rules">查看</a></p>' />);
    const link = screen.getByText('查看');
    // The event is built by hand so that defaultPrevented can be read after the dispatch. It must
    // bubble to reach the handler on the surrounding div, and without cancelable the flag would
    // stay false even after preventDefault.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(screen.getByText(/规则/)).toBeInTheDocument();
  });
});
