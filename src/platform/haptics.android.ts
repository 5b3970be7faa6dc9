import { ImpactStyle, type ImpactOptions } from '@capacitor/haptics';
import type { HapticFeedback } from './haptics';

export interface HapticsPort {
  impact(options: ImpactOptions): Promise<void>;
  selectionStart(): Promise<void>;
  selectionChanged(): Promise<void>;
  selectionEnd(): Promise<void>;
}

export class AndroidHaptics implements HapticFeedback {
  constructor(private readonly plugin: HapticsPort) {}

  async impact(strength: 'light' | 'medium'): Promise<void> {
    try {
      await this.plugin.impact({ style: strength === 'light' ? ImpactStyle.Light : ImpactStyle.Medium });
    } catch {
      // Feedback only: a missing vibrator changes nothing for the user's action.
    }
  }

  async selectionClick(): Promise<void> {
    try {
      // The plugin only ticks on a change inside a started selection.
      await this.plugin.selectionStart();
      await this.plugin.selectionChanged();
      await this.plugin.selectionEnd();
    } catch {
      // As above.
    }
  }
}
