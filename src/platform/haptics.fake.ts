/*
 * Records haptic calls as strings in one list, in call order, and resolves at once so a test can
 * read them back.
 */
import type { HapticFeedback } from './haptics';

export class FakeHaptics implements HapticFeedback {
  /** "impact:light", "impact:medium" and "selection", in order. */
  readonly calls: string[] = [];

  impact(strength: 'light' | 'medium'): Promise<void> {
    this.calls.push(`impact:${strength}`);
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    this.calls.push('selection');
    return Promise.resolve();
  }
}
