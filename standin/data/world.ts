/*
 * Builds a session's market in one pass: users and orders come first, then wallets, then notices,
 * all kept in the session's area.
 */
import type { Session } from '../sessions';
import { stamp } from './format';
import { createMarket, type MarketState } from './market';
import { seedNotices, type Notice } from './notices';
import { seedOrders } from './seed_orders';
import { seedWallets } from './seed_wallets';

export interface World extends MarketState {
  notices: Notice[];
}

/** The marketplace of a session, made with its sample data on first use. */
export function world(session: Session, origin: string): World {
  return session.area<World>('market', () => {
    const m = createMarket(session, origin);
    seedOrders(m);
    seedWallets(m);
    const now = session.now();
    // Notices are added to the market object itself; d counts days back, so 2 means 48 hours
    // before now.
    return Object.assign(m, { notices: seedNotices((d) => stamp(now - d * 86400_000)) });
  });
}
