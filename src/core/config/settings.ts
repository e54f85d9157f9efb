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
  /**
   * The captcha vendor's web SDK script: https, or http from this machine only; any other
   * address is never loaded, so the sign-in's captcha cannot run.
   */
  gt3SdkUrl: text(env.VITE_GT3_SDK_URL, `${standinOrigin}/gt3/gt.js`),
  /** What a browser reports as its phone platform. */
  clientPlatform: (text(env.VITE_CLIENT_PLATFORM, 'android') === 'ios'
    ? 'ios'
    : 'android') as PhonePlatform,
  /** The mobile site's host in share links; ends in ".com". */
  shareHost: text(env.VITE_SHARE_HOST, 'https://m.qxboost.com'),
  /** The short-link service's address; a promoter's invite link is it + "/?i=" + the code. */
  inviteHost: text(env.VITE_INVITE_HOST, 'https://t.qxboost.com'),
  /** The customer-service chat of the QQ app: the QQ number, the signature, the second account. */
  serviceChat: {
    qq: text(env.VITE_SERVICE_QQ, '800123456'),
    sigt: text(
      env.VITE_SERVICE_QQ_SIGT,
      'FCBAFC6E364C4B4B6F075B9250E315FF3032FBD33DE4D7D985E9026496E9FAD0' +
        'F298B60212826BEE3FD5F73013BF8C5E11FB82C0CB94488F6E0E0C00D412507E' +
        '3EC4C11F9B05521CF915B9EE9ED716AADBDDE3CECD0D9A97305AC78901EB4208' +
        '3458D045DDBCD77A80376B24F5EE3DA3A00651C560136B344BEE3785B8868968',
    ),
    kfUin: text(env.VITE_SERVICE_QQ_KF, '3009865117'),
  },
  /** Fixed pictures on the service's web host. */
  images: {
    defaultAvatar: text(env.VITE_IMG_DEFAULT_AVATAR, `${standinOrigin}/static/default_avatar.png`),
    mineBackground: text(env.VITE_IMG_MINE_BG, `${standinOrigin}/static/mine_bg.png`),
    uploadNotice: text(env.VITE_IMG_UPLOAD_NOTICE, `${standinOrigin}/static/upload_notice.png`),
    realName: text(env.VITE_IMG_REAL_NAME, `${standinOrigin}/static/real_name.png`),
    publishBanner: text(env.VITE_IMG_PUBLISH_BANNER, `${standinOrigin}/static/publish_banner.png`),
  },
} as const;
