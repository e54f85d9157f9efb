/*
 * Covers the way from an image name to what is drawn. The table checks how `resolveImage` sorts
 * names into network, asset and error; the rendering tests then check the element that `QxImage`
 * builds for those kinds.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QxImage, resolveImage } from '@/core/views/widgets/qx_image';

describe('resolveImage', () => {
  it.each([
    ['https://img.qxboost.com/a.png', 'network'],
    ['http://127.0.0.1:4010/static/mine_bg.png', 'network'],
    ['HTTPS://IMG.QXBOOST.COM/A.PNG', 'network'],
    ['order_sc_s.png', 'asset'],
    ['arrow.png', 'asset'],
    ['image_error.svg', 'asset'],
    ['missing_icon.png', 'error'],
    ['../x.png', 'error'],
    ['..', 'error'],
    ['.hidden.png', 'error'],
    ['sources/arrow.svg', 'error'],
    ['/etc/passwd', 'error'],
    ['..\\x.png', 'error'],
    ['javascript:alert(1)', 'error'],
    ['javascript:alert("http://x")', 'error'],
    ['data:image/png;base64,iVBORw0KGgo=', 'error'],
    ['//evil.example/x.png', 'error'],
    ['ftp://evil.example/x.png', 'error'],
    ['xhttp://evil.example/x.png', 'error'],
    ['my_http_icon.png', 'error'],
    ['https://', 'error'],
    [' https://img.qxboost.com/a.png', 'error'],
    ['', 'error'],
  ])('%s is %s', (name, kind) => {
    expect(resolveImage(name).kind).toBe(kind);
  });
});

describe('QxImage', () => {
  it('draws a network image at the given size, untinted', () => {
    const { container } = render(
      <QxImage name="https://img.qxboost.com/a.png" width={88} height={88} color="#FFFFFF" />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.qxboost.com/a.png');
    expect(img).toHaveAttribute('width', '88');
    // The network branch returns before the tint is built, so `color` has no effect.
    expect(container.querySelector('.qx-image-tint')).toBeNull();
  });

  it('shows the error view when a network image fails to load', () => {
    const { container, getByRole } = render(
      <QxImage name="https://img.qxboost.com/gone.png" width={40} height={40} />,
    );
    // The error event is sent by hand; its handler stores the failed URL, and the next render
    // compares it with the current one.
    fireEvent.error(container.querySelector('img')!);
    expect(getByRole('img', { name: '图片无法显示' })).toHaveStyle({ width: '40px' });
  });

  it('draws a PNG icon at a third of its pixels, an SVG at its own size', () => {
    const { container } = render(
      <>
        <QxImage name="arrow.png" />
        <QxImage name="image_error.svg" />
      </>,
    );
    const [png, svg] = Array.from(container.querySelectorAll('img'));
    // The 3x descriptor makes the browser divide the pixel size by 3: 72 pixels show as 24.
    expect(png.getAttribute('srcset')).toMatch(/arrow\.png 3x$/);
    expect(png).not.toHaveAttribute('src');
    // The bundler may inline a small SVG as a data URL, so both forms pass.
    expect(svg.getAttribute('src')).toMatch(/image_error\.svg$|^data:image\/svg\+xml,/);
    expect(svg).not.toHaveAttribute('srcset');
  });

  it('tints an icon with the given colour', () => {
    const { container } = render(<QxImage name="order_sc_s.png" color="#FFFFFF" />);
    const tint = container.querySelector('.qx-image-tint') as HTMLElement;
    expect(tint).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it.each(['javascript:alert(1)', '../x.png'])('never puts %s into the page', (name) => {
    const { container, getByRole } = render(<QxImage name={name} width={20} height={20} />);
    expect(getByRole('img', { name: '图片无法显示' })).toBeInTheDocument();
    // The error view is handed the size and style but not the name.
    expect(container.innerHTML).not.toContain(name);
  });
});
