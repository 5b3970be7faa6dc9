// Test harness of the announcement and news views: the shared in-process school harness, with the
// accounts these views are seen by and a couple more rounds of settling for their realtime refreshes.
import type { ReactNode } from 'react';
import { renderForAccount, settle as settleRounds, type HarnessOptions } from '@/test/renderForAccount';

export const demo = {
  student: '24001',
  guardian: 'W24002',
  teacher: '198501012010011001',
  homeroom: '198702142011012002',
  staff: 'tu@smandemo.sch.id',
} as const;

/** Lets pending replies and the renders they cause run. */
export function settle(rounds = 8): Promise<void> {
  return settleRounds(rounds);
}

/** Renders `view` for a signed-in demo account; `setUp` runs first (failure rules, store changes). */
export async function renderAs(username: string, view: ReactNode, setUp?: HarnessOptions['setUp']) {
  const rendered = await renderForAccount(username, () => view, { setUp });
  await settle(2);
  return rendered;
}
