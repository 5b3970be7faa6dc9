// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_SMALL_ICON } from './notifications';

describe('the notification small icon', () => {
  // The name stands in three places that the type checker cannot tie together, so a rename has to
  // change them all. Both file paths are relative to the working directory, which must be the
  // project root.
  it('is the drawable "ic_notification", which the Android project holds, also in the plugin settings', () => {
    expect(NOTIFICATION_SMALL_ICON).toBe('ic_notification');
    expect(existsSync(`android/app/src/main/res/drawable/${NOTIFICATION_SMALL_ICON}.xml`)).toBe(true);
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { plugins: { LocalNotifications: { smallIcon: string } } };
    expect(config.plugins.LocalNotifications.smallIcon).toBe(NOTIFICATION_SMALL_ICON);
  });
});
