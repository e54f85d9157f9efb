import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { isWebImage, RecipeImages } from '@/recipes/config/recipe_images';
import '@/recipes/widgets/recipe_widgets.css';

/**
 * A recipe picture from the network (the browser's cache keeps it). A missing address, one that
 * is not http(s), or a picture that fails to load shows the placeholder when `placeholder` is
 * set, else nothing. The placeholder is drawn whole inside the picture's box, never stretched
 * or cropped to it.
 */
export function RecipeImage({
  url,
  placeholder = true,
  className,
  style,
  alt = '',
}: {
  url: string | undefined;
  placeholder?: boolean;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  // The addresses that failed to load: the picture's own, and the placeholder's.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const own = isWebImage(url) && !failed.has(url) ? url : null;
  const fallback = placeholder && !failed.has(RecipeImages.placeholder);
  const src = own ?? (fallback ? RecipeImages.placeholder : null);
  if (!src) {
    // The box keeps its place in the layout, empty.
    return own === null && placeholder ? (
      <span className={className} style={style} aria-hidden="true" />
    ) : null;
  }
  const isPlaceholder = src !== own;
  return (
    <img
      key={src}
      className={`${className ?? ''}${isPlaceholder ? ' qx-recipe-img-placeholder' : ''}`.trim()}
      style={style}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      referrerPolicy="no-referrer"
      data-placeholder={isPlaceholder || undefined}
      onError={() => setFailed((f) => new Set(f).add(src))}
    />
  );
}
