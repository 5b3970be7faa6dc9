/** The part of the day at the device's local hour: "Pagi", "Siang", "Sore" or "Malam". */
export function dayPartWord(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 11) return 'Pagi';
  if (hour < 15) return 'Siang';
  if (hour > 17) return 'Malam';
  return 'Sore';
}

/** "Selamat pagi,", "Selamat siang,", ... for the greeting card. */
export function greetingLine(now: Date = new Date()): string {
  return `Selamat ${dayPartWord(now).toLowerCase()},`;
}
