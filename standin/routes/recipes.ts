import type { Route } from '../http';

export const recipesRoutes: Route[] = [];
