import type { PhonePlatform } from '@/platform/device';

/**
 * Build settings (Vite `VITE_*` variables). Each defaults to the local stand-in service so that
 * a plain checkout runs offline.
 */
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// The local stand-in service, the default of every address below.
const standinOrigin = text(env.VITE_STANDIN_ORIGIN, 'http://127.0.0.1:4010');

export const settings = {
  /** The built-in API base, used until the configuration answer names another; ends in "/api/". */
  apiBase: text(env.VITE_API_BASE, `${standinOrigin}/api/`),
  /** The recipe content service's base. */
  recipeBase: text(env.VITE_RECIPE_BASE, `${standinOrigin}/recipe/`),
  /** The captcha vendor's web SDK script. */
  gt3SdkUrl: text(env.VITE_GT3_SDK_URL, `${standinOrigin}/gt3/gt.js`),
  /** What a browser reports as its phone platform. */
  clientPlatform: (text(env.VITE_CLIENT_PLATFORM, 'android') === 'ios'
    ? 'ios'
    : 'android') as PhonePlatform,
  /** The mobile site's host in share links; ends in ".com". */
  shareHost: text(env.VITE_SHARE_HOST, 'https://m.qxboost.com'),
  /** Fixed pictures on the service's web host. */
  images: {
    defaultAvatar: text(env.VITE_IMG_DEFAULT_AVATAR, `${standinOrigin}/static/default_avatar.png`),
    mineBackground: text(env.VITE_IMG_MINE_BG, `${standinOrigin}/static/mine_bg.png`),
    uploadNotice: text(env.VITE_IMG_UPLOAD_NOTICE, `${standinOrigin}/static/upload_notice.png`),
    realName: text(env.VITE_IMG_REAL_NAME, `${standinOrigin}/static/real_name.png`),
    publishBanner: text(env.VITE_IMG_PUBLISH_BANNER, `${standinOrigin}/static/publish_banner.png`),
  },
} as const;
