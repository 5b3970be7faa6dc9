import type { HapticFeedback } from './haptics';

/** A desktop has nothing to vibrate. */
export class BrowserHaptics implements HapticFeedback {
  impact(): Promise<void> {
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    return Promise.resolve();
  }
}
