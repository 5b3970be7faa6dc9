/*
 * Gives real pages a reply that arrives with status 200 but has the wrong shape, and checks that
 * they show their own error view with a retry button. Each case sets one rule on the fake school
 * server before the page is mounted, waits until things settle, and then looks at the screen.
 * Neither a crash caught by the app's root nor a page that looks empty counts as a pass.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StaffHomeScreen } from '@/home/StaffHomeScreen';
import { ReportCardScreen } from '@/school/ReportCardScreen';
import { ScheduleScreen } from '@/school/ScheduleScreen';
import { StudentDetailScreen } from '@/school/StudentDetailScreen';
import { PaymentsScreen } from '@/services/PaymentsScreen';
import { PayslipsScreen } from '@/services/PayslipsScreen';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';
import type { FailureRule } from '../../dev/school-server/SchoolServer';

/**
 * The rule is built with status 200, so the request itself succeeds and only the body can make the
 * load fail. Without times the rule carries no limit; with 1 it spoils the first reply and lets
 * the next request through to the server's own data.
 */
const answer = (path: string, body: unknown, times?: number): FailureRule => ({ path, method: 'GET', status: 200, body, times });
/**
 * What a captive portal sends in place of JSON: a whole HTML page as text, still with status 200.
 */
const loginPage = '<!doctype html><html><head><title>Masuk Wi-Fi Hotel</title></head><body><form><input name="kamar"></form></body></html>';

/**
 * The rule goes in through setUp rather than after rendering, so that it is there for the page's
 * first load.
 */
async function mount(account: string, page: ReactNode, rule: FailureRule) {
  const view = await renderForAccount(account, () => page, { setUp: (control) => control.fail(rule) });
  await settle();
  return view;
}

function expectErrorView() {
  // This is the title of the root's crash screen. If it were shown, the page would have thrown
  // while drawing instead of handling the bad reply in its load.
  expect(screen.queryByText('Terjadi kesalahan pada aplikasi')).toBeNull();
  expect(screen.getByText('Gagal memuat')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
}

describe('the lesson schedule', () => {
  it.each([
    ['"data" is a text', { data: 'Senin: Matematika' }],
    ['"data" is a keyed object', { data: { 1: { subject: 'Matematika' } } }],
    ['"periods" is a text', { data: [], periods: 'istirahat 10.00' }],
  ])('fails its load into the error view when %s, and a retry shows the week', async (_case, body) => {
    // The limit of one reply is what lets the retry below succeed: the first load fails, the
    // second gets the real schedule.
    await mount(accountsOf.student, <ScheduleScreen />, answer('schedules', body, 1));
    // The page's own heading stays beside the error view, so the failure replaces the content and
    // not the whole page.
    expect(screen.getByRole('heading', { name: 'Jadwal Pelajaran' })).toBeVisible();
    expectErrorView();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.getByRole('button', { name: 'Senin' })).toBeVisible();
  });
});

// One page of each kind: a list with a panel, a detail, a detail inside a list, a dashboard.
describe('an unreadable reply shows the error view, never an empty page', () => {
  // Each row names the case, the account that opens the page, the page, and the spoiled reply. The
  // bodies are wrong at different depths: the whole reply (a text, a list, a number), a block
  // directly in it, or a field inside a nested block such as the student's guardians.
  it.each<[string, string, ReactNode, FailureRule]>([
    ['bills, as a Wi-Fi login page', accountsOf.guardianOfTwo, <PaymentsScreen />, answer('invoices', loginPage)],
    ['bills, whose "active" is a text', accountsOf.guardianOfTwo, <PaymentsScreen />, answer('invoices', { active: 'SPP', unpaid_total: 0 })],
    ['report card, whose "student" is a text', accountsOf.student, <ReportCardScreen studentId={5001} />, answer('students/5001/report', { student: 'Aditya', available: true, subjects: [] })],
    ['report card, as a list', accountsOf.student, <ReportCardScreen studentId={5001} />, answer('students/5001/report', [{ available: true }])],
    ['student data, whose "notes" is a text', accountsOf.homeroom, <StudentDetailScreen studentId={5001} />, answer('students/5001', { student: { name: 'Aditya' }, notes: 'rajin' })],
    ['student data, whose guardians are a number', accountsOf.homeroom, <StudentDetailScreen studentId={5001} />, answer('students/5001', { student: { name: 'Aditya', guardians: 2 } })],
    ['a payslip, whose "earnings" is a text', accountsOf.homeroom, <PayslipsScreen />, answer('payslips/*', { id: 1, earnings: 'Gaji pokok' })],
    ['the staff home, as a number', accountsOf.staff, <StaffHomeScreen />, answer('home', 42)],
  ])('%s', async (_case, account, page, rule) => {
    await mount(account, page, rule);
    expectErrorView();
    // These two texts are what the bills and report card pages would say about truly empty data.
    // Seeing one here would mean that a broken reply was passed off as everything paid, or as no
    // report yet. They are checked for every row, though they concern only those two pages.
    expect(screen.queryByText('Semua tagihan sudah lunas.')).toBeNull();
    expect(screen.queryByText('Rapor belum terbit')).toBeNull();
  });
});
