/*
 * Answers recipe requests from fixed data: recipeService picks the feed, a search or one recipe's
 * details, and picture draws the images that those answers point to. Addresses are built from the
 * origin of the request, so a client can fetch the pictures from the same server. A control route
 * lets a test queue errors and delays; they are kept in the session's area, where recipeService
 * reads them before and while it answers.
 */
import type { Route, StandinRequest, StandinResponse } from '../http';
import { byCode, feedPage, RECIPES, search, type RecipeRecord } from '../data/recipes';
import {
  dishPicture,
  featuredPicture,
  placeholderPicture,
  stepPicture,
} from '../data/recipes_pictures';

/**
 * The recipe content service: one address, the operation chosen by the query (`a`, `c`), and
 * an envelope whose `code` is text ("E00000000" on success). Its pictures are served here too.
 */
export const RECIPE_PATH = '/recipe/';
const OK = 'E00000000';

interface RecipeControl {
  /** The next answers are service errors with this message. */
  fail: { message: string; times: number } | null;
  /** Delays in ms by search word, by "page:N" or by "info:<code>". */
  delays: Record<string, number>;
}

/**
 * The control route and recipeService must use the same area name, or settings made by a test
 * would not reach the answers. The function passed along gives the starting state: no failure and
 * no delays.
 */
const control = (req: StandinRequest) =>
  req.session.area<RecipeControl>('recipes', () => ({ fail: null, delays: {} }));

function answer(data: unknown, delayMs = 0): StandinResponse {
  return { body: { code: OK, message: '成功', data }, delayMs };
}

function error(code: string, message: string): StandinResponse {
  return { body: { code, message, data: null } };
}

/**
 * Builds the short form used by the feed, the search and the recommendations. A missing picture is
 * sent as null, but missing counts leave their three keys out altogether, so a client meets both
 * forms of absence.
 */
function summary(r: RecipeRecord, origin: string): Record<string, unknown> {
  const s: Record<string, unknown> = {
    id: r.id,
    caipuCode: r.code,
    caipuName: r.name,
    imgUrl: r.noImage ? null : `${origin}${RECIPE_PATH}img/dish/${r.code}.svg`,
    healthStr: r.health,
  };
  if (!r.noCounts) {
    s.viewCount = r.views;
    s.favoriteCount = r.favorites;
    s.likeCount = r.likes;
  }
  return s;
}

function detail(r: RecipeRecord, origin: string): Record<string, unknown> {
  const d: Record<string, unknown> = {};
  // A recipe without ingredients gets no buredens key at all, not an empty list; makes below
  // follows the same rule. The first ingredient is the main one with isType '1', and the rest are
  // '2'.
  if (r.ingredients) {
    d.buredens = r.ingredients.map(([name, amount], i) => ({
      caipuCode: r.code,
      isType: i === 0 ? '1' : '2',
      typeName: i === 0 ? '主料' : '辅料',
      burdensName: name,
      burdensContent: amount,
    }));
  }
  if (r.steps) {
    // Steps count from 1, and the same number goes into the picture address: the second step of
    // recipe 77861002 points to img/step/77861002-2.svg, which picture takes apart again.
    d.makes = r.steps.map((info, i) => ({
      caipuCode: r.code,
      isIndex: i + 1,
      info,
      imgUrl: r.stepsWithoutPictures
        ? null
        : `${origin}${RECIPE_PATH}img/step/${r.code}-${i + 1}.svg`,
      videoUrl: '',
    }));
  }
  d.imgUrl = r.noImage ? null : `${origin}${RECIPE_PATH}img/dish/${r.code}.svg`;
  d.caipuName = r.name;
  d.healthStr = r.health;
  // Related recipes share at least one tag with this one, which is itself left out. At most the
  // first three in data order are sent, and with none the recommend key is absent.
  const others = RECIPES.filter((x) => x.code !== r.code && x.tags.some((t) => r.tags.includes(t)));
  if (others.length) d.recommend = others.slice(0, 3).map((x) => summary(x, origin));
  return d;
}

function recipeService(req: StandinRequest): StandinResponse {
  const ctl = control(req);
  // A queued failure comes before the operation is looked at, so even a request with unknown
  // parameters uses one up. With times 2 the first error leaves 1 and the second clears the entry,
  // after which answers are normal. The message is read first because the entry may be cleared
  // before the return.
  if (ctl.fail) {
    const { message } = ctl.fail;
    ctl.fail.times -= 1;
    if (ctl.fail.times <= 0) ctl.fail = null;
    return error('E00000500', message);
  }
  const q = req.query;
  const a = q.get('a');
  const c = q.get('c');
  if (a === 'recommend' && c === 'caipu') {
    const page = Number(q.get('page') ?? '1');
    const list = feedPage(page).map((r) => summary(r, req.origin));
    return answer(list, ctl.delays[`page:${page}`] ?? 0);
  }
  if (a === 'caipu' && c === 'search') {
    const keywords = q.get('keywords') ?? '';
    const page = Number(q.get('page') ?? '1');
    // A search has a single page: the first carries every match and any other is empty, which
    // tells a paging client to stop.
    const list = page === 1 ? search(keywords).map((r) => summary(r, req.origin)) : [];
    return answer(list, ctl.delays[keywords] ?? 0);
  }
  if (a === 'info' && c === 'caipu') {
    const code = q.get('code') ?? '';
    const r = byCode(code);
    if (!r) return error('E00010002', '菜谱不存在');
    return answer(detail(r, req.origin), ctl.delays[`info:${code}`] ?? 0);
  }
  return error('E00000400', '参数错误');
}

function svg(body: string): StandinResponse {
  return {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' },
    body,
  };
}

function picture(req: StandinRequest): StandinResponse {
  const rest = req.path.slice(`${RECIPE_PATH}img/`.length);
  if (rest === 'placeholder.svg') return svg(placeholderPicture());
  if (rest === 'featured.svg') return svg(featuredPicture());
  // The patterns accept digits only and must match the whole rest of the path. A well-formed
  // address with an unknown recipe code falls through to the 404 at the end.
  const dish = /^dish\/(\d+)\.svg$/.exec(rest);
  if (dish) {
    const r = byCode(dish[1]);
    if (r) return svg(dishPicture(r.name, r.hue, Number(r.code)));
  }
  const step = /^step\/(\d+)-(\d+)\.svg$/.exec(rest);
  if (step) {
    const r = byCode(step[1]);
    if (r) return svg(stepPicture(Number(step[2]), r.hue));
  }
  return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
}

export const recipesRoutes: Route[] = [
  { method: 'GET', path: RECIPE_PATH, handler: recipeService },
  { method: 'GET', path: /^\/recipe\/img\//, handler: picture },
  {
    // Test control: { fail: { message, times }, delays: { <word> | "page:N" | "info:<code>": ms } }.
    method: 'POST',
    path: '/__standin/recipes',
    handler: (req) => {
      const ctl = control(req);
      const body = req.body as Partial<{
        fail: { message?: string; times?: number } | null;
        delays: Record<string, number>;
      }>;
      // The key's presence decides: a body without fail leaves a queued failure alone, while fail:
      // null cancels it. Times defaults to 1.
      if ('fail' in body) {
        ctl.fail = body.fail
          ? { message: body.fail.message ?? '服务繁忙，请稍后再试', times: body.fail.times ?? 1 }
          : null;
      }
      // Delays are merged, so earlier entries stay for the session until the same key is sent
      // again; sending 0 turns one off.
      if (body.delays) Object.assign(ctl.delays, body.delays);
      return { body: { ok: true } };
    },
  },
];
