import { settings } from '@/core/config/settings';
import { isHttpUrl } from '@/core/utils/web_address';

const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The recipe pages' fixed pictures, on the recipe service's picture host by default. */
export const RecipeImages = {
  /** Shown where a recipe or a step has no picture (400 × 100). */
  placeholder: setting(
    env.VITE_RECIPE_PLACEHOLDER_IMG,
    new URL('img/placeholder.svg', settings.recipeBase).href,
  ),
  /** The feed's picture for its featured recipe. */
  featured: setting(
    env.VITE_RECIPE_FEATURED_IMG,
    new URL('img/featured.svg', settings.recipeBase).href,
  ),
} as const;

/** The recipe whose feed card always shows the featured picture. */
export const FEATURED_CODE = '77861271';

/** Only http(s) addresses are loaded; anything else counts as no picture. */
export function isWebImage(url: string | undefined): url is string {
  return isHttpUrl(url);
}
