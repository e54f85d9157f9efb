import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import imageErrorIcon from '@/assets/icons/image_error.svg';
import { isHttpUrl } from '@/core/utils/web_address';
import './qx_image.css';

// The app's own pictures, by file name. A PNG icon is drawn at 3x, so it shows at a third of its
// pixel size; an SVG shows at the size it declares.
const assetUrls = import.meta.glob<string>('/src/assets/icons/*', {
  eager: true,
  query: '?url',
  import: 'default',
});
const ASSET_DIR = '/src/assets/icons/';

/** What a `QxImage` name stands for. */
export type ImageSource =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; url: string; density: number }
  | { kind: 'error' };

const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * A network image only for an http(s) address; else one of our own icons named by a plain file
 * name (no folder, no "..", no scheme); anything else cannot be shown.
 */
export function resolveImage(name: string | null | undefined): ImageSource {
  if (typeof name !== 'string' || name === '') return { kind: 'error' };
  if (/^https?:\/\//i.test(name)) {
    return isHttpUrl(name) ? { kind: 'network', url: name } : { kind: 'error' };
  }
  if (!PLAIN_FILE_NAME.test(name)) return { kind: 'error' };
  const url = assetUrls[ASSET_DIR + name];
  if (!url) return { kind: 'error' };
  return { kind: 'asset', url, density: /\.png$/i.test(name) ? 3 : 1 };
}

/** The view shown in place of a picture that cannot be shown. */
export function ImageErrorView({
  width,
  height,
  className,
  style,
}: {
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const w = width ?? height ?? 24;
  const h = height ?? width ?? 24;
  const icon = Math.min(24, w, h);
  return (
    <span
      className={`qx-image qx-image-error${className ? ` ${className}` : ''}`}
      role="img"
      aria-label="图片无法显示"
      style={{ width: w, height: h, ...style }}
    >
      <img src={imageErrorIcon} alt="" width={icon} height={icon} draggable={false} />
    </span>
  );
}

/**
 * Shows the picture `name` names: a network image (untinted) for an http(s) address, else the
 * icon "assets/icons/" + `name`, tinted with `color` when one is given. Without `width` and
 * `height` it takes the picture's own size. Network images go through the web view's own HTTP
 * cache like any page image; there is no cache of our own.
 */
export function QxImage({
  name,
  width,
  height,
  color,
  fit = 'scale-down',
  alt = '',
  className,
  style,
}: {
  name: string;
  width?: number;
  height?: number;
  color?: string;
  /** How the picture fills a `width` x `height` box; like a phone's image view, it shrinks to fit. */
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const source = resolveImage(name);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const cls = `qx-image${className ? ` ${className}` : ''}`;

  if (source.kind === 'error' || (source.kind === 'network' && failedUrl === source.url)) {
    return <ImageErrorView width={width} height={height} className={className} style={style} />;
  }

  if (source.kind === 'network') {
    return (
      <img
        className={cls}
        src={source.url}
        alt={alt}
        width={width}
        height={height}
        style={{ objectFit: fit, ...style }}
        draggable={false}
        data-source="network"
        onError={() => setFailedUrl(source.url)}
      />
    );
  }

  const img = (
    <img
      className={color ? undefined : cls}
      {...(source.density === 1
        ? { src: source.url }
        : { srcSet: `${source.url} ${source.density}x` })}
      alt={alt}
      width={width}
      height={height}
      style={color ? { objectFit: fit, visibility: 'hidden' } : { objectFit: fit, ...style }}
      draggable={false}
      data-source="asset"
    />
  );
  if (!color) return img;
  // A tint paints the colour through the icon's shape.
  const mask = `url("${source.url}") center / contain no-repeat`;
  return (
    <span className={`${cls} qx-image-tinted`} style={style} data-tint={color}>
      {img}
      <span
        className="qx-image-tint"
        style={{ backgroundColor: color, WebkitMask: mask, mask }}
        aria-hidden="true"
      />
    </span>
  );
}
