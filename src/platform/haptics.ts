/** Haptic feedback. It never fails: a phone that cannot vibrate simply stays still. */
export interface HapticFeedback {
  impact(strength: 'light' | 'medium'): Promise<void>;
  selectionClick(): Promise<void>;
}
