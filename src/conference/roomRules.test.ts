/*
 * Checks the pure rules of the room and the text line of a conference card with tables of inputs
 * and expected results. Nothing is mounted, and the dates are fixed, so the machine's clock plays
 * no part.
 */
import { describe, expect, it } from 'vitest';
import { conferenceCardLine } from './ConferenceCard';
import { elapsedText, hasVideoOf, isObserverOf, roomStart, tileColour, trackSource } from './roomRules';

describe('room rules', () => {
  // Fractions are cut off, not rounded (59.9 gives 59), and a start in the future reads as zero.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [59.9, '00:59'],
    [125 * 60, '125:00'],
    [-5, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    const start = new Date(2025, 0, 1, 8, 0, 0);
    expect(elapsedText(start, new Date(start.getTime() + seconds * 1000))).toBe(text);
  });

  it('counts from "started_at", else from the opening of the page', () => {
    const opened = new Date(2025, 0, 1, 9, 0);
    expect(roomStart({ started_at: '2025-01-01 08:30:00' }, opened)).toEqual(new Date(2025, 0, 1, 8, 30));
    // toBe asks for the very Date passed in: unreadable text falls back to it.
    expect(roomStart({ started_at: 'kemarin' }, opened)).toBe(opened);
    expect(roomStart({}, opened)).toBe(opened);
  });

  // Nine colours: 9 wraps to index 0, 301 leaves 4, and -1 becomes 8, the last one.
  it.each([
    [0, '#3A6FC4'],
    [8, '#1D4ED8'],
    [9, '#3A6FC4'],
    [301, '#0E7490'],
    [-1, '#1D4ED8'],
  ])('user %s gets the tile colour %s', (id, colour) => expect(tileColour(id)).toBe(colour));

  // 'u-1-mic' has a hyphen inside its ID part; cutting at the first one would give "1-mic".
  it.each([
    ['u42-camera', 'camera'],
    ['u42-screen', 'screen'],
    ['u-1-mic', 'mic'],
    ['camera', 'camera'],
  ])('%s has the source %s', (name, source) => expect(trackSource(name)).toBe(source));

  // The payload goes before the record, and the string 'no' counts as missing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['payload true', { video: true }, { video: false }, true],
    ['payload false', { video: false }, {}, false],
    ['payload missing, record false (a voice call)', {}, { video: false }, false],
    ['payload missing, record true', {}, { video: true }, true],
    ['both missing', {}, {}, true],
    ['payload not a bool', { video: 'no' }, {}, true],
  ])('video room: %s', (_name, payload, record, video) => expect(hasVideoOf(payload, record)).toBe(video));

  // Either sign is enough; a missing can_publish is not a false one.
  it.each<[Record<string, unknown>, boolean]>([
    [{ role: 'pengamat' }, true],
    [{ can_publish: false }, true],
    [{ role: 'peserta', can_publish: true }, false],
    [{}, false],
  ])('observer of %j: %s', (payload, observer) => expect(isObserverOf(payload)).toBe(observer));
});

describe('conferenceCardLine', () => {
  // Missing counts read as 0 in a live line, while an empty label is dropped together with its
  // separator.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a live one without counts', { host: { name: 'Budi' } }, true, '0 peserta · 0 menit · Budi'],
    ['a live one', { participants_count: 9, elapsed_min: 14, host: { name: 'Budi' } }, true, '9 peserta · 14 menit · Budi'],
    ['an upcoming one for guardians without a label', { schedule_label: '', host: { name: 'Budi' }, audience: 'wali' }, false, 'Budi · untuk wali siswa'],
    ['an upcoming one', { schedule_label: 'Sen, 22 Des · 19.30' }, false, 'Sen, 22 Des · 19.30'],
    ['an upcoming one with nothing', {}, false, ''],
  ])('%s', (_name, record, live, line) => expect(conferenceCardLine(record, live)).toBe(line));
});
