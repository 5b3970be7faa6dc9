import type { Page } from '@playwright/test';
import { expect, type SchoolControl } from './fixtures';

/** The demo account of each kind, as the sign-in screen takes it. */
const demoAccounts = {
  siswa: { button: null, field: 'NIS', identifier: '24001' },
  wali: { button: 'Wali Siswa', field: 'ID Wali', identifier: 'W24002' },
  guru: { button: 'Guru Mapel', field: 'NIP / No. Induk Honorer', identifier: '198501012010011001' },
  wk: { button: 'Wali Kelas', field: 'NIP', identifier: '198702142011012002' },
  staf: { button: 'Staf Tata Usaha? Masuk dengan email', field: 'Email', identifier: 'tu@smandemo.sch.id' },
} as const;

export type DemoKind = keyof typeof demoAccounts;

/** How an account signs in: the kind button to press first (none for a student), the field and what goes in it. */
export interface SignInAccount {
  button: string | null;
  field: string;
  identifier: string;
  /** The second-factor code, for an account that is asked for one. */
  code?: string;
}

/** Signs `account` in to the demo school and waits for the home tab. */
export async function signInWith(page: Page, account: SignInAccount): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  if (account.button) await page.getByRole('button', { name: account.button, exact: true }).click();
  await page.getByRole('textbox', { name: account.field }).fill(account.identifier);
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: /^Masuk sebagai [A-Z]/ }).click();
  if (account.code !== undefined) {
    await page.getByRole('textbox', { name: 'Kode verifikasi' }).fill(account.code);
    await page.getByRole('button', { name: 'Verifikasi' }).click();
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The entry screens fade out above the home for a moment; a text they share with the next page
  // must not find them.
  await expect(page.getByText(/^(Masukkan Tembira ID yang diberikan sekolah|Pilih peran, lalu masuk dengan ID dari sekolah)$/)).toHaveCount(0);
}

/** Signs in the demo account of `kind` and waits for the home tab. */
export async function signInAs(page: Page, kind: DemoKind): Promise<void> {
  await signInWith(page, demoAccounts[kind]);
}

/** A control request of this test's world. */
export async function control(page: Page, school: SchoolControl, what: string, data: unknown = {}): Promise<Record<string, unknown>> {
  const response = await page.request.post(school.url(what), { data });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json().catch(() => ({}))) as Record<string, unknown>;
}

/** The home tab's panel, where the dashboard lives. */
export const homePanel = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });
