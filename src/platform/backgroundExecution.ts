// Keeping the app running while the user shows other apps, under a notification of its own.

export interface BackgroundSettings {
  title: string;
  text: string;
  /** As the caller asks; the Android channel is always shown, without sound. */
  importance: number;
  /** A drawable resource of the Android app. */
  icon: string;
  wifiLock: boolean;
  showBadge: boolean;
  /** Ask (once) to lift the battery optimisations for the app. */
  disableBatteryOptimizations: boolean;
}

/** Switching on or off before a successful initialisation. */
export class BackgroundNotInitialized extends Error {
  constructor() {
    super('background execution is not initialised');
    this.name = 'BackgroundNotInitialized';
  }
}

/** App-wide: its flags outlive a room. */
export interface BackgroundExecution {
  /** The answer of the last initialisation. */
  readonly initialized: boolean;
  /** Background execution is on. */
  readonly enabled: boolean;
  initialize(settings: BackgroundSettings): Promise<boolean>;
  /** Fails with `BackgroundNotInitialized` unless initialised. */
  enable(): Promise<boolean>;
  /** Fails with `BackgroundNotInitialized` unless initialised. */
  disable(): Promise<boolean>;
}
