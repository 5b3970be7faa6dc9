// The kit's fixed palette. Views take a Tone or a BtnKind where a meaning is meant and read the
// colours from here, never from the theme.

export type Tone = 'blue' | 'green' | 'orange' | 'red' | 'neutral';
/**
 * The type is gone at run time, so this list serves code that loops over the tones. The compiler
 * rejects a wrong entry but not a missing one: a new tone must be added here by hand.
 */
export const tones: readonly Tone[] = ['blue', 'green', 'orange', 'red', 'neutral'];

export interface ToneColors {
  strong: string;
  soft: string;
  /**
   * Equals strong for green, orange and red; blue and neutral use a darker shade.
   */
  chipText: string;
  /**
   * Darker than strong for blue and green, the same for the other tones.
   */
  deep: string;
  avatarText: string;
  solid: string;
  /**
   * Belongs with solid: white on blue, red and neutral, dark green on the bright green and orange
   * fills.
   */
  onSolid: string;
}

/**
 * The Record type makes a tone without colours a compile error.
 */
export const toneColors: Readonly<Record<Tone, ToneColors>> = {
  blue: { strong: '#004AAD', soft: '#EAF1FC', chipText: '#00357D', deep: '#00357D', avatarText: '#004AAD', solid: '#004AAD', onSolid: '#FFFFFF' },
  green: { strong: '#00703A', soft: '#E6F8EF', chipText: '#00703A', deep: '#005C30', avatarText: '#005C30', solid: '#00BF63', onSolid: '#06301B' },
  orange: { strong: '#8A4B00', soft: '#FFF1DD', chipText: '#8A4B00', deep: '#8A4B00', avatarText: '#8A4B00', solid: '#F2B544', onSolid: '#06301B' },
  red: { strong: '#B42318', soft: '#FDECEA', chipText: '#B42318', deep: '#B42318', avatarText: '#B42318', solid: '#B42318', onSolid: '#FFFFFF' },
  neutral: { strong: '#5A6478', soft: '#EEF1F6', chipText: '#3D4759', deep: '#5A6478', avatarText: '#5A6478', solid: '#5A6478', onSolid: '#FFFFFF' },
};

export function toneColor(tone: Tone): string {
  return toneColors[tone].strong;
}

export type BtnKind = 'primary' | 'outline' | 'plain' | 'soft' | 'green' | 'danger' | 'dangerOutline';
/**
 * Like tones, this must be kept in step with its type by hand.
 */
export const btnKinds: readonly BtnKind[] = ['primary', 'outline', 'plain', 'soft', 'green', 'danger', 'dangerOutline'];

export interface BtnColors {
  background: string;
  foreground: string;
  /** 1.5 px, drawn inside; none for the filled kinds. */
  border: string | null;
  /**
   * 52 for primary, green and danger, 50 for the rest, including soft, which has no border either.
   */
  height: number;
}

/**
 * dangerOutline is red in its label only; its border is the same grey as that of plain.
 */
export const btnColors: Readonly<Record<BtnKind, BtnColors>> = {
  primary: { background: '#004AAD', foreground: '#FFFFFF', border: null, height: 52 },
  outline: { background: '#FFFFFF', foreground: '#004AAD', border: '#004AAD', height: 50 },
  plain: { background: '#FFFFFF', foreground: '#0E1A2B', border: '#D5DCE8', height: 50 },
  soft: { background: '#EAF1FC', foreground: '#004AAD', border: null, height: 50 },
  green: { background: '#00BF63', foreground: '#06301B', border: null, height: 52 },
  danger: { background: '#B42318', foreground: '#FFFFFF', border: null, height: 52 },
  dangerOutline: { background: '#FFFFFF', foreground: '#B42318', border: '#D5DCE8', height: 50 },
};

/**
 * The tables above hold their own copies of some of these values, so a new primary here leaves the
 * blue tone and the primary button as they are. brandMark reads primary, surface and brightGreen
 * from here and does follow.
 */
export const colors = {
  primary: '#004AAD',
  ink: '#0E1A2B',
  muted: '#5A6478',
  segmentText: '#3D4759',
  pillText: '#2B3546',
  placeholder: '#8A93A6',
  hairline: '#E4E9F2',
  controlBorder: '#D5DCE8',
  segmentTrack: '#E9EDF4',
  pageBackground: '#F4F6FA',
  imagePlaceholder: '#EEF1F6',
  surface: '#FFFFFF',
  brightGreen: '#00BF63',
  onBright: '#06301B',
  danger: '#B42318',
  logoShadow: 'rgba(0, 0, 0, 0.25)',
  segmentShadow: 'rgba(14, 26, 43, 0.12)',
  stripBackground: 'rgba(255, 255, 255, 0.1)',
  stripDivider: 'rgba(255, 255, 255, 0.2)',
  logoRing: 'rgba(255, 255, 255, 0.2)',
  stripLabel: 'rgba(255, 255, 255, 0.9)',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;
