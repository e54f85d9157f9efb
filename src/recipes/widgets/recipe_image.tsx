import type { CSSProperties, ReactNode } from 'react';
import { isWebImage, RecipeImages } from '@/recipes/config/recipe_images';

/**
 * A recipe picture from the network (the browser's cache keeps it). A missing address, or one
 * that is not http(s), shows the placeholder when `placeholder` is set, else nothing.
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
  const src = isWebImage(url) ? url : placeholder ? RecipeImages.placeholder : null;
  if (!src) return null;
  return (
    <img
      className={className}
      style={style}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      referrerPolicy="no-referrer"
    />
  );
}
