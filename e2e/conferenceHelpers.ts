import type { Browser, Page } from '@playwright/test';
import { TENANT_HEADER } from '../dev/school-server/SchoolServer';
import { expect, test } from './fixtures';

export const accounts = {
  aditya: { id: '24001', kind: undefined, name: 'Aditya Pratama' },
  siti: { id: 'W24002', kind: 'Wali Siswa', name: 'Siti Rahmawati' },
  budi: { id: '198501012010011001', kind: 'Guru Mapel', name: 'Budi Santoso, S.Pd.' },
  rina: { id: 'tu@smandemo.sch.id', kind: 'Staf Tata Usaha? Masuk dengan email', name: 'Rina Marlina' },
} as const;

const fieldOf: Record<string, string> = { 'Wali Siswa': 'ID Wali', 'Guru Mapel': 'NIP / No. Induk Honorer', 'Staf Tata Usaha? Masuk dengan email': 'Email' };

/** Signs the demo account in and waits for the home. */
export async function signIn(page: Page, who: keyof typeof accounts): Promise<void> {
  const account = accounts[who];
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  if (account.kind) await page.getByRole('button', { name: account.kind, exact: true }).click();
  await page.getByRole('textbox', { name: account.kind ? fieldOf[account.kind] : 'NIS' }).fill(account.id);
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: /^Masuk sebagai [A-Z]/ }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/** Home → "Conference". */
export async function openConferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Conference', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Conference', exact: true })).toBeVisible();
}

/**
 * Another user's browser in the same tenant: a context of its own (its own stored sign-in) with
 * the test's options and the tenant's header.
 */
export async function otherUser(browser: Browser, tenant: string, options: { permissions?: string[] } = {}): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    ignoreHTTPSErrors: true,
    locale: use.locale,
    timezoneId: use.timezoneId,
    viewport: use.viewport ?? null,
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
    permissions: options.permissions,
  });
  return context.newPage();
}

/** The Chromium flags of the media flows: a fake camera and microphone, and permission prompts granted or not. */
export function mediaArgs(args: readonly string[] | undefined, grantAll: boolean): string[] {
  return [...(args ?? []), '--use-fake-device-for-media-stream', ...(grantAll ? ['--use-fake-ui-for-media-stream'] : []), '--autoplay-policy=no-user-gesture-required'];
}

/** Waits until the tile's video has decoded frames and keeps decoding. */
export async function expectVideoPlaying(page: Page, tileName: string): Promise<void> {
  const video = page.getByRole('figure', { name: tileName, exact: true }).locator('video');
  const frames = () => video.evaluate((el) => (el as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames);
  await expect.poll(frames, { timeout: 15_000 }).toBeGreaterThan(0);
  const first = await frames();
  await expect.poll(frames, { timeout: 10_000 }).toBeGreaterThan(first);
}

/** Waits until some received audio track plays unmuted. */
export async function expectRemoteAudio(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLAudioElement>('audio[data-remote-audio]')].some((audio) =>
            (audio.srcObject as MediaStream | null)?.getAudioTracks().some((track) => !track.muted && track.readyState === 'live'),
          ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}
