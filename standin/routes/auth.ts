import type { Route } from '../http';

export const authRoutes: Route[] = [];
