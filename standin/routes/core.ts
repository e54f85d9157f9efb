/*
 * Answers the version request from the session's configuration, and the profile request with the
 * signed-in user's profile or the denial from requireUser.
 */
import { envelope, type Route } from '../http';
import { requireUser } from '../auth';

/** Start-up: the configuration answer and the profile. */
export const coreRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/version',
    handler: (req) => {
      const c = req.session.config;
      const data: Record<string, unknown> = {
        domain: req.origin,
        update: c.update,
        download: c.download,
      };
      // A null state leaves the key out of the answer instead of sending null.
      if (c.state !== null) data.state = c.state;
      return envelope(data);
    },
  },
  {
    method: 'POST',
    path: '/api/profile',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      return envelope(auth.user.profile);
    },
  },
];
