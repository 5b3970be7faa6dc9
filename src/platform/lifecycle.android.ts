import type { PluginListenerHandle } from '@capacitor/core';
import { LifecycleHub } from './lifecycle';

export interface AppPort {
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * Listens to the activity's pause and resume and to the back button. Once the app listens to
 * the back button, the web view no longer handles it at all, so an unhandled press is passed on
 * here: the app moves to the background, as Android does for a launcher app's last screen.
 */
export class AndroidLifecycle extends LifecycleHub {
  constructor(private readonly app: AppPort) {
    super();
    void app.addListener('pause', () => this.leave());
    void app.addListener('resume', () => this.comeBack());
    void app.addListener('backButton', () => {
      if (!this.back()) void this.app.minimizeApp();
    });
  }
}
