/*
 * Compares the Android images on disk with what the generator returns now, and checks that no
 * leftover PNG or more specific drawable can displace them. The paths are relative, so the tests
 * need the project root as working directory.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { androidImageFiles } from './androidImageFiles';

const RES = 'android/app/src/main/res';

describe('the Android images', () => {
  const files = androidImageFiles();

  it.each(Object.keys(files))('%s is up to date with the brand mark (npm run android:images) and well-formed', (path) => {
    expect(readFileSync(path, 'utf8')).toBe(files[path]);
    const document = new DOMParser().parseFromString(files[path], 'application/xml');
    // DOMParser does not throw on malformed XML; it returns a document that holds a `parsererror`
    // element.
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('no template image is left beside them', () => {
    // The name must start a path segment: `drawable/splash.png` matches, `drawable/my_splash.png`
    // does not.
    const left = readdirSync(RES, { recursive: true, encoding: 'utf8' }).filter((p) => /(^|\/)(splash|ic_launcher[a-z_]*)\.png$/.test(p));
    expect(left).toEqual([]);
    // A drawable in drawable-v24 would take the place of the generated one on every device.
    expect(existsSync(`${RES}/drawable-v24/ic_launcher_foreground.xml`)).toBe(false);
  });

  it('the launch screen of Android 12 and later is the brand blue with the mark', () => {
    const styles = readFileSync(`${RES}/values/styles.xml`, 'utf8');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/ic_launcher_foreground</item>');
  });
});
