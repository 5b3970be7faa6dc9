import type { PluginListenerHandle } from '@capacitor/core';
import type { BackgroundSettings } from './backgroundExecution';

/**
 * Our own Android plugin "TembiraScreenShare" (MainActivity registers it): the screen's consent,
 * its foreground service and projection, and the keep-alive of background execution. Frames of the
 * screen come over a message channel whose port the plugin posts to the page as "tembira-screen".
 */
export interface ScreenSharePlugin {
  initialize(settings: BackgroundSettings): Promise<{ value: boolean }>;
  enable(): Promise<{ value: boolean }>;
  disable(): Promise<{ value: boolean }>;
  /** Asks for consent, then projects; rejects with the code "refused" when the user says no. */
  startCapture(options: { maxSize: number; fps: number }): Promise<{ width: number; height: number }>;
  stopCapture(): Promise<void>;
  /** The system ended the projection. */
  addListener(eventName: 'ended', listener: () => void): Promise<PluginListenerHandle>;
}

/** The message that hands the frames' port to the page. */
export const SCREEN_PORT_MESSAGE = 'tembira-screen';
