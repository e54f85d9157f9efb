import type { Route } from '../http';

export const uploadRoutes: Route[] = [];
