import type { Session } from './sessions';
import type { StandinRequest, StandinResponse } from './http';
import { sampleUser } from './data/user';

/** A token that every session accepts, so a test can start with a stored sign-in. */
export const SAMPLE_TOKEN = 'sample-token';

export interface AuthState {
  tokens: Set<string>;
  user: ReturnType<typeof sampleUser> | null;
  /** The password of the sample account. */
  password: string;
  /** SMS codes sent, by phone. */
  smsCodes: Map<string, string>;
}

export function authState(session: Session, origin: string): AuthState {
  return session.area<AuthState>('auth-state', () => ({
    tokens: new Set([SAMPLE_TOKEN]),
    user: sampleUser(origin),
    password: 'qx123456',
    smsCodes: new Map(),
  }));
}

/** The token of a request's `authorization` header, without "Bearer ". */
export function bearer(req: StandinRequest): string {
  const h = req.headers['authorization'];
  const v = Array.isArray(h) ? h[0] : (h ?? '');
  return v.replace(/^Bearer\s+/i, '').trim();
}

/** The signed-in user of this request, or the code-10004 answer. */
export function requireUser(
  req: StandinRequest,
): { user: NonNullable<AuthState['user']>; state: AuthState } | { denied: StandinResponse } {
  const state = authState(req.session, req.origin);
  const token = bearer(req);
  if (!token || !state.tokens.has(token) || !state.user) {
    return { denied: { body: { code: 10004, message: '登录已失效，请重新登录', data: null } } };
  }
  return { user: state.user, state };
}
