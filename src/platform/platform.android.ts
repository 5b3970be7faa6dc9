/*
 * Wires the Android platform together: a table of factories pairs each capability with its adapter
 * class or function, and lazyPlatform turns that table into the Platform. Most adapters receive
 * their Capacitor plugin as an argument, so they depend on a small port rather than on the import.
 * Two plugins are registered here by name, and one of them serves both screen capture and
 * background execution. The file and image pickers share one reader for the locations they get
 * back.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FileOpener } from '@capacitor-community/file-opener';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { StatusBar } from '@capacitor/status-bar';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { SafeArea } from 'capacitor-plugin-safe-area';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Geolocation } from '@capacitor/geolocation';
import { NativeSettings } from 'capacitor-native-settings';
import { AndroidBarcodeScanner } from './barcodeScanner.android';
import { AndroidLocation } from './location.android';
import type { Platform } from './index';
import { lazyPlatform } from './lazyPlatform';
import { AndroidClipboard } from './clipboard.android';
import { AndroidFilePicker } from './filePicker.android';
import { AndroidFiles } from './files.android';
import { AndroidHaptics } from './haptics.android';
import { androidHttpClient, type NativeHttp } from './http.android';
import { AndroidImagePicker } from './imagePicker.android';
import { AndroidLifecycle } from './lifecycle.android';
import { AndroidLinks } from './links.android';
import { AndroidNotifications } from './notifications.android';
import { AndroidWebRtc } from './webrtc.android';
import { AndroidBackgroundExecution } from './backgroundExecution.android';
import { screenSurface } from './frameTrackSurface';
import { AndroidDisplayCapture } from './displayCapture.android';
import type { ScreenSharePlugin } from './screenSharePlugin';
import { AndroidSecureStore } from './secureStore.android';
import { AndroidSystemBars } from './systemBars.android';

/** Our own native HTTP plugin (MainActivity registers it): CapacitorHttp's, but a bare error status is a reply. */
const TembiraHttp = registerPlugin<NativeHttp>('TembiraHttp');

/** Our own screen-share plugin: consent, projection service, frames, keep-alive. */
const TembiraScreenShare = registerPlugin<ScreenSharePlugin>('TembiraScreenShare');

/** Files the system hands over (content:// and file:// locations), read through the web view's local server. */
function readLocal(location: string): Promise<Response> {
  return fetch(location.startsWith('http') ? location : Capacitor.convertFileSrc(location));
}

/** The Android build's platform: each capability on its Capacitor plugin. Loaded only on Android. */
export function createAndroidPlatform(): Platform {
  // Each entry is a function, so building the table constructs no adapter; a constructor's work,
  // and the reading of `window` below, waits until its factory is called.
  return lazyPlatform('android', {
    secureStore: () => new AndroidSecureStore(SecureStorage),
    httpClient: () => androidHttpClient(TembiraHttp),
    files: () => new AndroidFiles(Filesystem, FileOpener),
    filePicker: () => new AndroidFilePicker(FilePicker, readLocal),
    imagePicker: () => new AndroidImagePicker(Camera, readLocal),
    links: () => new AndroidLinks(AppLauncher),
    clipboard: () => new AndroidClipboard(Clipboard),
    haptics: () => new AndroidHaptics(Haptics),
    lifecycle: () => new AndroidLifecycle(App),
    systemBars: () => new AndroidSystemBars(StatusBar, SafeArea),
    // No plugin is passed: this adapter imports LocalNotifications itself.
    notifications: () => new AndroidNotifications(),
    // Two plugins, because Geolocation answers permissions and positions while NativeSettings
    // opens the settings pages.
    location: () => new AndroidLocation(Geolocation, NativeSettings),
    barcodeScanner: () => new AndroidBarcodeScanner(BarcodeScanner),
    // Nothing to hand over here either: the adapter inherits the browser implementation and runs
    // on the web view's own WebRTC.
    webrtc: () => new AndroidWebRtc(),
    displayCapture: () =>
      new AndroidDisplayCapture({
        plugin: TembiraScreenShare,
        messages: window,
        surface: screenSurface,
        // The cast only satisfies the type checker; the bytes go into the Blob unchanged. Decoding
        // is asynchronous, and the promise rejects when the bytes are not a readable image.
        decode: (jpeg) => createImageBitmap(new Blob([jpeg as BlobPart], { type: 'image/jpeg' })),
      }),
    // The same plugin object as in displayCapture, since its interface holds both the capture
    // calls and the keep-alive's enable and disable.
    backgroundExecution: () => new AndroidBackgroundExecution(TembiraScreenShare),
  });
}
