import type { Context } from 'hono';
import type { AccountFixture } from '../fixtures/accounts';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { SchoolWorld } from '../SchoolWorld';

/** What every API route sees: its tenant's world and its realtime side, and after `requireUser` the signed-in account. */
export interface ApiEnv {
  Bindings: { world: SchoolWorld; realtime: WorldRealtime };
  Variables: { account: AccountFixture; token: string };
}

export type ApiContext = Context<ApiEnv>;
