import { randomBytes } from 'node:crypto';
import type { StandinRequest, StandinResponse } from './http';
import type { UserRecord } from './data/market';
import { world, type World } from './data/world';

export { SAMPLE_TOKEN, BOOSTER_TOKEN, FRESH_TOKEN } from './data/users';

/** The marketplace of the request's session. */
export const marketOf = (req: StandinRequest): World => world(req.session, req.origin);

/** The token of a request's `authorization` header, without "Bearer ". */
export function bearer(req: StandinRequest): string {
  const h = req.headers['authorization'];
  const v = Array.isArray(h) ? h[0] : (h ?? '');
  return v.replace(/^Bearer\s+/i, '').trim();
}

/** A new access token for the user, valid in this session. */
export function issueToken(m: World, u: UserRecord): string {
  const token = randomBytes(24).toString('base64url');
  m.tokens.set(token, u.profile.id);
  return token;
}

/** The user a request's token names, or null: for answers that also serve the signed-out. */
export function viewerOf(req: StandinRequest): UserRecord | null {
  const m = marketOf(req);
  const id = m.tokens.get(bearer(req));
  return (id && m.users.get(id)) || null;
}

export const SESSION_ENDED: StandinResponse = {
  body: { code: 10004, message: '登录已失效，请重新登录', data: null },
};

/** The signed-in user of this request, or the code-10004 answer. */
export function requireUser(
  req: StandinRequest,
): { user: UserRecord; m: World } | { denied: StandinResponse } {
  const m = marketOf(req);
  const user = viewerOf(req);
  if (!user) return { denied: SESSION_ENDED };
  return { user, m };
}
