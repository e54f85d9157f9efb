import type { Route } from '../http';

export const testingRoutes: Route[] = [];
