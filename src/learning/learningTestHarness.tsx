// Test-only: the e-learning views use the shared in-process school harness.
export { accountsOf, renderForAccount, settle, type HarnessOptions } from '@/test/renderForAccount';
