/*
 * Returns the tenant's school object as it is; the route itself asks for no token.
 */
import type { Hono } from 'hono';
import type { ApiEnv } from './ApiEnv';

export function schoolRoutes(api: Hono<ApiEnv>): void {
  api.get('/school', (c) => c.json({ school: c.env.world.school }));
}
