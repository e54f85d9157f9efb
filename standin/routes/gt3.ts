import type { Route } from '../http';

export const gt3Routes: Route[] = [];
