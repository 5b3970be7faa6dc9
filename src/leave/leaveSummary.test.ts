// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leaveSummary } from './leaveSummary';

describe('leaveSummary', () => {
  // In the range rows the year stands once, after the last day. A missing end reads as a single
  // day. The empty leave keeps the separator, with nothing before it and a dash without a year
  // after it.
  it.each([
    ['one day', { type_label: 'Sakit', starts_on: '2025-03-03', ends_on: '2025-03-03' }, 'Sakit · 3 Mar 2025'],
    ['one day without an end', { type_label: 'Sakit', starts_on: '2025-03-03' }, 'Sakit · 3 Mar 2025'],
    ['days within a month', { type_label: 'Sakit', starts_on: '2025-03-03', ends_on: '2025-03-05' }, 'Sakit · 3–5 Mar 2025'],
    ['days across months', { type_label: 'Izin', starts_on: '2025-02-28', ends_on: '2025-03-02' }, 'Izin · 28 Feb – 2 Mar 2025'],
    ['the type word without a label', { type: 'izin', starts_on: '2025-03-03' }, 'izin · 3 Mar 2025'],
    ['no type and no days', {}, ' · -'],
  ])('%s', (_, leave, text) => {
    expect(leaveSummary(leave)).toBe(text);
  });
});
