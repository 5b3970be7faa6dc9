import type { PluginListenerHandle } from '@capacitor/core';
import { Style, type BackgroundColorOptions, type SetOverlaysWebViewOptions, type StyleOptions } from '@capacitor/status-bar';
import type { SafeAreaInsets } from 'capacitor-plugin-safe-area';
import { writeInsets, type SystemBars } from './systemBars';

export interface StatusBarPort {
  setOverlaysWebView(options: SetOverlaysWebViewOptions): Promise<void>;
  setBackgroundColor(options: BackgroundColorOptions): Promise<void>;
  setStyle(options: StyleOptions): Promise<void>;
}

export interface SafeAreaPort {
  getSafeAreaInsets(): Promise<SafeAreaInsets>;
  addListener(event: 'safeAreaChanged', listener: (data: SafeAreaInsets) => void): Promise<PluginListenerHandle>;
}

/*
 * The status-bar plugin has no call for the navigation bar. Its colour and dark icons are set
 * natively instead: in the app theme (styles.xml) for the first frame, and in MainActivity, which
 * also lets the app draw under both bars on every Android version (as Android 15 always does), so
 * that the insets read here always describe what covers the page. The safe-area plugin reports
 * them in dp, which are CSS pixels in the web view.
 */
export class AndroidSystemBars implements SystemBars {
  private watching = false;

  constructor(
    private readonly statusBar: StatusBarPort,
    private readonly safeArea: SafeAreaPort,
    private readonly win: Window = window,
  ) {}

  async apply(): Promise<void> {
    try {
      await this.statusBar.setOverlaysWebView({ overlay: true });
      await this.statusBar.setBackgroundColor({ color: '#00000000' });
      // "Light" is the plugin's name for dark icons on a light background.
      await this.statusBar.setStyle({ style: Style.Light });
    } catch {
      // Cosmetic: the theme already gave the bars their look.
    }
    await this.refresh();
    if (this.watching) return;
    this.watching = true;
    const root = this.win.document.documentElement;
    try {
      await this.safeArea.addListener('safeAreaChanged', ({ insets }) => writeInsets(root, insets));
    } catch {
      // Without change events the resize below still catches rotations.
    }
    this.win.addEventListener('resize', () => void this.refresh());
  }

  private async refresh(): Promise<void> {
    try {
      const { insets } = await this.safeArea.getSafeAreaInsets();
      writeInsets(this.win.document.documentElement, insets);
    } catch {
      // Keep the last values.
    }
  }
}
