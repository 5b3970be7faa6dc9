import type { HttpClient } from '@/platform/httpClient';
import { fetchHttpClient } from '@/platform/httpClient';
import type { AppClipboard } from './clipboard';
import { BrowserClipboard } from './clipboard.browser';
import { FakeClipboard } from './clipboard.fake';
import type { FilePicker } from './filePicker';
import { FakeFilePicker } from './filePicker.fake';
import type { Files } from './files';
import { FakeFiles } from './files.fake';
import type { HapticFeedback } from './haptics';
import { BrowserHaptics } from './haptics.browser';
import { FakeHaptics } from './haptics.fake';
import { offlineHttpClient } from './http.fake';
import type { ImagePicker } from './imagePicker';
import { FakeImagePicker } from './imagePicker.fake';
import type { AppLifecycle } from './lifecycle';
import { BrowserLifecycle } from './lifecycle.browser';
import { FakeLifecycle } from './lifecycle.fake';
import type { Links } from './links';
import { BrowserLinks } from './links.browser';
import { FakeLinks } from './links.fake';
import type { Notifications } from './notifications';
import { BrowserNotifications } from './notifications.browser';
import { FakeNotifications } from './notifications.fake';
import type { SecureStore } from './secureStore';
import { BrowserSecureStore } from './secureStore.browser';
import { FakeSecureStore } from './secureStore.fake';
import type { SystemBars } from './systemBars';
import { BrowserSystemBars } from './systemBars.browser';
import { FakeSystemBars } from './systemBars.fake';
import { lazyPlatform } from './lazyPlatform';
import { loadOnFirstCall } from './loadOnFirstCall';
import type { Location } from './location';
import { FakeLocation } from './location.fake';
import type { BarcodeScanner } from './barcodeScanner';
import { FakeBarcodeScanner } from './barcodeScanner.fake';
import type { BackgroundExecution } from './backgroundExecution';
import { BrowserBackgroundExecution } from './backgroundExecution.browser';
import { FakeBackgroundExecution } from './backgroundExecution.fake';
import type { DisplayCapture } from './displayCapture';
import { BrowserDisplayCapture } from './displayCapture.browser';
import { FakeDisplayCapture } from './displayCapture.fake';
import type { WebRtc } from './webrtc';
import { BrowserWebRtc } from './webrtc.browser';
import { FakeWebRtc } from './webrtc.fake';

/** The device capabilities, picked once at start-up and passed to whoever needs them. */
export interface Platform {
  readonly kind: 'android' | 'browser' | 'fake';
  readonly secureStore: SecureStore;
  readonly httpClient: HttpClient;
  readonly files: Files;
  readonly filePicker: FilePicker;
  readonly imagePicker: ImagePicker;
  readonly links: Links;
  readonly clipboard: AppClipboard;
  readonly haptics: HapticFeedback;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  readonly notifications: Notifications;
  readonly location: Location;
  readonly barcodeScanner: BarcodeScanner;
  readonly webrtc: WebRtc;
  readonly displayCapture: DisplayCapture;
  readonly backgroundExecution: BackgroundExecution;
}

/**
 * The platform the app runs on. Asynchronous because the Android implementations, and the
 * plugins behind them, are loaded only on Android: the desktop build never fetches them.
 */
export async function createPlatform(): Promise<Platform> {
  // The Android web view's bridge, as @capacitor/core itself tells Android apart; reading it here
  // keeps @capacitor/core out of the desktop build's start-up.
  if ((globalThis as { androidBridge?: unknown }).androidBridge) {
    const { createAndroidPlatform } = await import('./platform.android');
    return createAndroidPlatform();
  }
  return createBrowserPlatform();
}

/** The desktop build's platform (development, the demo and the browser tests). */
export function createBrowserPlatform(): Platform {
  return lazyPlatform('browser', {
    secureStore: () => new BrowserSecureStore(),
    httpClient: () => fetchHttpClient(),
    // The pickers, files, location and scanner are loaded on their first call: the first screens
    // use none of them.
    files: () => loadOnFirstCall(() => import('./files.browser').then((m) => new m.BrowserFiles()), { save: true, open: true }),
    filePicker: () => loadOnFirstCall(() => import('./filePicker.browser').then((m) => new m.BrowserFilePicker()), { pick: true }),
    imagePicker: () => loadOnFirstCall(() => import('./imagePicker.browser').then((m) => new m.BrowserImagePicker()), { pick: true }),
    links: () => new BrowserLinks(),
    clipboard: () => new BrowserClipboard(),
    haptics: () => new BrowserHaptics(),
    lifecycle: () => new BrowserLifecycle(),
    systemBars: () => new BrowserSystemBars(),
    notifications: () => new BrowserNotifications(),
    location: () =>
      loadOnFirstCall(() => import('./location.browser').then((m) => new m.BrowserLocation()), {
        isServiceEnabled: true,
        checkPermission: true,
        requestPermission: true,
        currentPosition: true,
        openAppSettings: true,
        openLocationSettings: true,
      }),
    // Each scanner made is its own camera controller, as before; its start loads the code.
    barcodeScanner: () => ({
      create: () => loadOnFirstCall(() => import('./barcodeScanner.browser').then((m) => new m.BrowserBarcodeScanner().create()), { start: true, stop: true }),
    }),
    webrtc: () => new BrowserWebRtc(),
    displayCapture: () => new BrowserDisplayCapture(),
    backgroundExecution: () => new BrowserBackgroundExecution(),
  });
}

/** A test's platform: every capability an in-memory fake whose knobs the test can reach. */
export interface FakePlatform extends Platform {
  readonly kind: 'fake';
  readonly secureStore: FakeSecureStore;
  readonly files: FakeFiles;
  readonly filePicker: FakeFilePicker;
  readonly imagePicker: FakeImagePicker;
  readonly links: FakeLinks;
  readonly clipboard: FakeClipboard;
  readonly haptics: FakeHaptics;
  readonly lifecycle: FakeLifecycle;
  readonly systemBars: FakeSystemBars;
  readonly notifications: FakeNotifications;
  readonly location: FakeLocation;
  readonly barcodeScanner: FakeBarcodeScanner;
  readonly webrtc: FakeWebRtc;
  readonly displayCapture: FakeDisplayCapture;
  readonly backgroundExecution: FakeBackgroundExecution;
}

/**
 * Fakes for every capability, with `overrides` in their place (a test's HTTP client over the fake
 * school server, a store with stored values, ...). HTTP fails as "no network" unless overridden.
 */
export function createFakePlatform<O extends Partial<Omit<Platform, 'kind'>> = object>(overrides?: O): Omit<FakePlatform, keyof O> & O {
  const fakes: FakePlatform = {
    kind: 'fake',
    secureStore: new FakeSecureStore(),
    httpClient: offlineHttpClient,
    files: new FakeFiles(),
    filePicker: new FakeFilePicker(),
    imagePicker: new FakeImagePicker(),
    links: new FakeLinks(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    lifecycle: new FakeLifecycle(),
    systemBars: new FakeSystemBars(),
    notifications: new FakeNotifications(),
    location: new FakeLocation(),
    barcodeScanner: new FakeBarcodeScanner(),
    webrtc: new FakeWebRtc(),
    displayCapture: new FakeDisplayCapture(),
    backgroundExecution: new FakeBackgroundExecution(),
  };
  return { ...fakes, ...overrides } as unknown as Omit<FakePlatform, keyof O> & O;
}
