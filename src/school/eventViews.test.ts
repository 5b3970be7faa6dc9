/*
 * Pins the texts and colour tone that an event gets from loosely filled JSON, including events
 * with missing, empty or unparsable fields.
 */
import { describe, expect, it } from 'vitest';
import { eventSubtitle } from './eventSubtitle';
import { eventTone } from './eventTone';
import { eventDateText } from './showEventSheet';

describe('event card and sheet texts', () => {
  // The fourth row shows that an empty "meta" counts as absent, so the text is still built from
  // the other parts.
  it.each([
    [{ meta: 'Siap', type_label: 'Rapat', time: '09.00' }, 'Siap'],
    [{ type_label: 'Rapat', time: '09.00', location: 'Aula' }, 'Rapat · 09.00 · Aula'],
    [{ type_label: 'Rapat', location: 'Aula' }, 'Rapat · Aula'],
    [{ meta: '', time: '09.00' }, '09.00'],
    [{}, ''],
  ])('subtitle of %j is %j', (event, text) => {
    expect(eventSubtitle(event)).toBe(text);
  });

  // An end equal to the start reads as a single day with its weekday; a real range drops the
  // weekday and names the year once, at its end.
  it.each([
    [{ starts_on: '2024-05-06' }, 'Senin, 6 Mei 2024'],
    [{ starts_on: '2024-05-06', ends_on: '2024-05-06' }, 'Senin, 6 Mei 2024'],
    [{ starts_on: '2024-05-06', ends_on: '2024-05-08' }, '6 Mei – 8 Mei 2024'],
    [{ starts_on: 'besok', ends_on: '2024-05-08' }, '- – 8 Mei 2024'],
    [{}, '-'],
  ])('date of %j is %j', (event, text) => {
    expect(eventDateText(event)).toBe(text);
  });

  it.each([
    ['kelas', 'green'],
    ['libur', 'red'],
    ['sekolah', 'blue'],
    [undefined, 'blue'],
  ])('tone %s is %s', (tone, color) => {
    expect(eventTone(tone)).toBe(color);
  });
});
