import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInWith } from './homeSignIn';
import { secondUser } from './secondUser';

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
  await signInWith(page, { button: account.kind ?? null, field: account.kind ? fieldOf[account.kind] : 'NIS', identifier: account.id });
}

/** Home → "Conference". */
export async function openConferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Conference', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Conference', exact: true })).toBeVisible();
}

/** Home → "Conference" → "Gabung" on the live class conference, until the room counts `count` participants. */
export async function joinClassConference(page: Page, count: number): Promise<void> {
  await openConferences(page);
  await page.getByRole('article', { name: 'Matematika · XI IPA 1' }).getByRole('button', { name: 'Gabung' }).click();
  await expect(page.getByText(new RegExp(`^${count} peserta · \\d+:\\d\\d$`))).toBeVisible({ timeout: 15_000 });
}

/**
 * Another user's browser in the same tenant: a context of its own (its own stored sign-in) with
 * the test's options and the tenant's header.
 */
export async function otherUser(browser: Browser, tenant: string, options: { permissions?: string[] } = {}): Promise<Page> {
  return secondUser(browser, test.info(), tenant, { permissions: options.permissions });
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
