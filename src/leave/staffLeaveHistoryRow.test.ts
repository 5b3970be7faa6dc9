/*
 * Runs staffLeaveHistoryRow over raw request maps, one table row per situation: where the title
 * takes its days from, how an approval, a refusal or another status words the subtitle, and what
 * is left when fields are missing. The cases are plain data, so nothing is rendered and no server
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { staffLeaveHistoryRow } from './staffLeaveHistoryRow';

describe('staffLeaveHistoryRow', () => {
  // Partial lets a case list only the fields it is about, and checks those against the function's
  // own return type.
  it.each<[string, JsonMap, Partial<ReturnType<typeof staffLeaveHistoryRow>>]>([
    ['the server\'s range wins', { type_label: 'Sakit', range: '3–5 Mar', starts_on: '2025-03-03', ends_on: '2025-03-05' }, { title: 'Sakit · 3–5 Mar' }],
    ['else the days', { type_label: 'Cuti tahunan', starts_on: '2025-03-30', ends_on: '2025-04-02' }, { title: 'Cuti tahunan · 30 Mar – 2 Apr' }],
    ['no type, no days', {}, { title: ' · -' }],
    ['approved by a role', { status: 'disetujui', status_label: 'Disetujui', reviewer_role: 'Kepala Sekolah', reviewed_by: 'Hartono' }, { subtitle: 'Disetujui Kepala Sekolah', label: 'Disetujui', tone: 'green' }],
    ['approved by a name only', { status: 'disetujui', reviewed_by: 'Hartono' }, { subtitle: 'Disetujui Hartono' }],
    ['approved by nobody named', { status: 'disetujui' }, { subtitle: 'Disetujui' }],
    ['refused with a note', { status: 'ditolak', reviewer_role: 'Kepala Sekolah', review_note: 'Bentrok ujian' }, { subtitle: 'Ditolak Kepala Sekolah · Bentrok ujian', tone: 'red' }],
    ['refused without role or note', { status: 'ditolak', reviewed_by: 'Hartono' }, { subtitle: 'Ditolak' }],
    ['waiting, with a substitute', { status: 'menunggu', status_label: 'Menunggu', days: 2, substitute: { name: 'Hendra' } }, { subtitle: '2 hari kerja · pengganti Hendra', label: 'Menunggu', tone: 'orange' }],
    ['waiting, no days, no substitute', { status: 'menunggu', substitute: null }, { subtitle: '- hari kerja' }],
    ['any other status', { status: 'dibatalkan', days: 1 }, { subtitle: '1 hari kerja', tone: 'orange', label: '' }],
  ])('%s', (_case, request, expected) => {
    // toMatchObject ignores fields a case leaves out, so the bare "{}" case pins the title alone
    // and says nothing about the chip.
    expect(staffLeaveHistoryRow(request)).toMatchObject(expected);
  });
});
