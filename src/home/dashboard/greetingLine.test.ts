/*
 * Checks the day part and the greeting built from it at the minutes on both sides of each change,
 * such as 10:59 and 11:00, so a limit moved by an hour fails.
 */
import { describe, expect, it } from 'vitest';
import { dayPartWord, greetingLine } from './greetingLine';

/**
 * Month 7 is August, as months count from 0. The date is built in local time, which is also what
 * `getHours` reads, so the device's time zone does not shift the hour.
 */
const at = (hour: number, minute: number) => new Date(2024, 7, 5, hour, minute);

describe('greetingLine', () => {
  it.each([
    { time: '00:30', hour: 0, minute: 30, word: 'Pagi' },
    { time: '10:59', hour: 10, minute: 59, word: 'Pagi' },
    { time: '11:00', hour: 11, minute: 0, word: 'Siang' },
    { time: '14:59', hour: 14, minute: 59, word: 'Siang' },
    { time: '15:00', hour: 15, minute: 0, word: 'Sore' },
    { time: '16:59', hour: 16, minute: 59, word: 'Sore' },
    { time: '17:59', hour: 17, minute: 59, word: 'Sore' },
    { time: '18:00', hour: 18, minute: 0, word: 'Malam' },
    { time: '23:59', hour: 23, minute: 59, word: 'Malam' },
  ])('at $time the day part is $word', ({ hour, minute, word }) => {
    expect(dayPartWord(at(hour, minute))).toBe(word);
    expect(greetingLine(at(hour, minute))).toBe(`Selamat ${word.toLowerCase()},`);
  });
});
