export interface GapProps {
  size: number;
}

/** An empty square of `size`: a space in rows and in columns alike. */
export function Gap({ size }: GapProps) {
  return <div aria-hidden="true" style={{ width: size, height: size, flex: 'none' }} />;
}
