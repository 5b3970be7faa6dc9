/** The chosen class IDs after a tap on one: removed when chosen, else added last (the order of choosing is kept). */
export function toggleClass(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}
