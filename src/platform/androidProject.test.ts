/*
 * Reads the Android project's manifest, rules, Gradle script and Java sources as files and checks
 * the settings the app relies on; nothing is built or run on a device. The paths are relative, so
 * the tests must start in the directory that holds `android/` and `capacitor.config.json`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Manifest attributes are looked up by this namespace, not by the `android:` prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document with a `parsererror` element,
  // so a broken file has to be caught here.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

describe('the Android project', () => {
  it('lets no backup or device transfer carry the app\'s stored data', () => {
    const application = xml('android/app/src/main/AndroidManifest.xml').getElementsByTagName('application')[0];
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(ANDROID, 'fullBackupContent')).toBe('false');
    const rules = application.getAttributeNS(ANDROID, 'dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const document = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Cloud backup and device transfer have separate rule sections, and an exclusion in one does
    // not cover the other.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...document.getElementsByTagName(section)[0].getElementsByTagName('exclude')].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      // Each section must exclude all five domains from their root; further exclusions are
      // allowed. An entry without a path would read "file:null" and not match.
      expect(excluded).toEqual(expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'device_root:.']));
    }
  });

  it('declares the screen share: its permissions, its unexported projection and microphone service, the plugin and androidx.webkit', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => p.getAttributeNS(ANDROID, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
        'android.permission.FOREGROUND_SERVICE_MICROPHONE',
        'android.permission.RECORD_AUDIO',
        'android.permission.WAKE_LOCK',
        'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      ]),
    );
    const service = [...manifest.getElementsByTagName('service')].find((s) => s.getAttributeNS(ANDROID, 'name') === '.ScreenShareService');
    // A missing service gives two undefined values and a readable mismatch instead of a TypeError.
    // The type is compared as text, so the order around "|" counts.
    expect([service?.getAttributeNS(ANDROID, 'exported'), service?.getAttributeNS(ANDROID, 'foregroundServiceType')]).toEqual(['false', 'mediaProjection|microphone']);
    expect(readFileSync('android/app/src/main/java/id/tembira/app/MainActivity.java', 'utf8')).toContain('registerPlugin(ScreenSharePlugin.class);');
    expect(readFileSync('android/app/src/main/java/id/tembira/app/ScreenSharePlugin.java', 'utf8')).toContain('@CapacitorPlugin(name = "TembiraScreenShare")');
    // The anchors with the `m` flag demand the whole line, so a commented-out dependency does not
    // match; `\$` stands for Gradle's own variable sign.
    expect(readFileSync('android/app/build.gradle', 'utf8')).toMatch(/^\s*implementation "androidx\.webkit:webkit:\$androidxWebkitVersion"$/m);
  });

  it('names the app\'s package in its instrumented test, and keeps the bridge\'s logging (call data, tokens, stored values) out of logcat', () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { appId: string; loggingBehavior?: string; android?: { loggingBehavior?: string } };
    // The Android setting wins over the general one; with neither set the value is undefined and
    // the test fails.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).toBe('none');
    // The config's `appId` is the reference: changing it alone fails here and at the instrumented
    // test below.
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${config.appId}"`);
    expect(readFileSync('android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java', 'utf8')).toContain(
      `assertEquals("${config.appId}", appContext.getPackageName());`,
    );
  });
});
