import { BackgroundNotInitialized, type BackgroundExecution, type BackgroundSettings } from './backgroundExecution';
import type { ScreenSharePlugin } from './screenSharePlugin';

/**
 * Initialising makes the notification channel and asks once to lift the battery optimisations;
 * switching on holds a Wi-Fi lock, and the screen's foreground service runs once the user has
 * consented to a capture (never before: Android 14 refuses a projection service without consent).
 */
export class AndroidBackgroundExecution implements BackgroundExecution {
  initialized = false;
  enabled = false;

  constructor(private readonly plugin: ScreenSharePlugin) {}

  async initialize(settings: BackgroundSettings): Promise<boolean> {
    this.initialized = false;
    const { value } = await this.plugin.initialize({ ...settings });
    this.initialized = value === true;
    return this.initialized;
  }

  async enable(): Promise<boolean> {
    if (!this.initialized) throw new BackgroundNotInitialized();
    const { value } = await this.plugin.enable();
    this.enabled = true;
    return value === true;
  }

  async disable(): Promise<boolean> {
    if (!this.initialized) throw new BackgroundNotInitialized();
    this.enabled = false;
    const { value } = await this.plugin.disable();
    return value === true;
  }
}
