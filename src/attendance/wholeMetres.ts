/** Metres as shown: the nearest whole number, halves away from zero (12.5 gives 13). */
export function wholeMetres(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
