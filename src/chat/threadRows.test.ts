/*
 * Checks the day heading and the sender's name of each row over short threads. Both depend on the
 * message before, so the cases vary what changes between neighbours: sender, day, or neither.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { threadRow } from './threadRows';

/**
 * A null day leaves the key out altogether, so that case covers a record without a label.
 */
const m = (user: number, day: string | null, mine = false): JsonMap => ({ user: { id: user, name: `U${user}` }, ...(day ? { day_label: day } : {}), mine });

describe('day headings and sender names', () => {
  // [conversation, messages, expected [heading, name] per message]
  it.each<[string, boolean, JsonMap[], [string | null, boolean][]]>([
    ['group: one sender three times on one day shows the name once', true, [m(1, 'Kemarin'), m(1, 'Kemarin'), m(1, 'Kemarin')], [['Kemarin', true], [null, false], [null, false]]],
    ['group: a change of sender shows the name again', true, [m(1, 'Kemarin'), m(2, 'Kemarin'), m(1, 'Kemarin')], [['Kemarin', true], [null, true], [null, true]]],
    ['group: a new day shows heading and name again', true, [m(1, 'Kemarin'), m(1, 'Hari ini')], [['Kemarin', true], ['Hari ini', true]]],
    ['group: own messages never show the name', true, [m(1, 'Hari ini', true), m(2, 'Hari ini'), m(1, 'Hari ini', true)], [['Hari ini', false], [null, true], [null, false]]],
    ['one-to-one never shows names', false, [m(1, 'Kemarin'), m(2, 'Kemarin'), m(2, 'Hari ini')], [['Kemarin', false], [null, false], ['Hari ini', false]]],
    ['no day label, no heading; the first message still names its sender', true, [m(1, null), m(1, null), m(2, 'Hari ini')], [[null, true], [null, false], ['Hari ini', true]]],
  ])('%s', (_name, group, messages, expected) => {
    // Each row is computed from the whole list and its index. With senders 1, 2, 1 on one day,
    // rows two and three get no heading, but each differs from the sender before it, so both show
    // the name.
    expect(messages.map((_, i) => threadRow(messages, i, group)).map((r) => [r.dayLabel, r.showSender])).toEqual(expected);
  });
});
