import { BrowserWebRtc } from './webrtc.browser';

/**
 * The Android web view's own WebRTC. The manifest declares CAMERA, RECORD_AUDIO and
 * MODIFY_AUDIO_SETTINGS, and Capacitor's web view asks for them at the first capture; a refused
 * permission makes that capture fail (`CaptureFailed`), which the room handles as such.
 */
export class AndroidWebRtc extends BrowserWebRtc {}
