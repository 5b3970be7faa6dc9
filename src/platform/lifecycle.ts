/**
 * Leaving the app reports "hidden" and then "paused" (it stops being seen, then it stops
 * running); coming back passes through "hidden" again before "resumed", as the app is
 * brought back to the front.
 */
export type LifecycleState = 'hidden' | 'paused' | 'resumed';

export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /**
   * The Android back button. Handlers run newest first until one returns true (it handled the
   * press); when none does, the app goes to the background as Android's own back does. The
   * browser never calls these: its back is history navigation, which the page stack follows.
   */
  onBackButton(handler: () => boolean): () => void;
}

/** The listener lists behind every implementation; the platform part only feeds it events. */
export class LifecycleHub implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private readonly backHandlers: (() => boolean)[] = [];

  onChange(listener: (state: LifecycleState) => void): () => void {
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  onPause(listener: () => void): () => void {
    return this.onChange((state) => {
      if (state === 'paused') listener();
    });
  }

  onResume(listener: () => void): () => void {
    return this.onChange((state) => {
      if (state === 'resumed') listener();
    });
  }

  onBackButton(handler: () => boolean): () => void {
    const entry = () => handler();
    this.backHandlers.push(entry);
    return () => {
      const at = this.backHandlers.indexOf(entry);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  leave(): void {
    this.emit('hidden');
    this.emit('paused');
  }

  comeBack(): void {
    this.emit('hidden');
    this.emit('resumed');
  }

  /** Runs the back handlers; false when none handled the press. */
  back(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
