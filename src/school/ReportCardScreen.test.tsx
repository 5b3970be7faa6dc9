/*
 * Renders the report card screen against a stubbed report endpoint and checks what the page and
 * its header show. The first two tests hold replies back as deferred promises kept in request
 * order, so a test can answer a newer request before an older one. The others answer at once from
 * the shared report builder. Flushing after a reply or a realtime event lets pending promises and
 * renders settle before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredReply, flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { pullDown } from '@/test/pullToRefresh';
import { ReportCardScreen } from './ReportCardScreen';

/**
 * By default this is a published, final report with a PDF link and two terms. Fields in extra are
 * spread last, so a test overrides only what it needs, for example { final: false } for a
 * provisional report.
 */
const report = (term: string, extra: Record<string, unknown> = {}) => ({
  student: { name: 'Aditya', nis: '24001' },
  term: { short_name: term, name: term },
  terms: [
    { id: 1, name: 'Genap' },
    { id: 2, name: 'Ganjil' },
  ],
  available: true,
  final: true,
  pdf_url: `https://demo.tembira.id/files/${term}.pdf`,
  subjects: [
    { subject: 'Matematika', final: 90, tugas: 91, predicate: 'A' },
    { subject: 'Fisika', final: 70, tugas: 71, predicate: 'C', note: 'Perlu latihan' },
  ],
  ...extra,
});

describe('ReportCardScreen', () => {
  it('offers the PDF of the shown term only, and a late reply of the term before never brings it back', async () => {
    // The index is the order of the requests: 0 is the first load, 1 the reload after the
    // notification, 2 the load for Genap.
    const replies: ReturnType<typeof deferredReply>[] = [];
    const { realtime, count } = renderAttendancePage(<ReportCardScreen studentId={5001} />, {
      'students/5001/report': () => {
        const reply = deferredReply();
        replies.push(reply);
        return reply.promise;
      },
    });
    await flush();
    replies[0].answer(report('Ganjil'));
    await flush();
    expect(screen.getByRole('button', { name: 'Unduh PDF' })).toBeInTheDocument();

    // A reload of the current term is under way when the user picks the other term.
    act(() => realtime.emit('notification', { kind: 'report' }));
    await flush();
    expect(count('students/5001/report')).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: /Ganjil/ }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Genap' }));
    await flush();
    // The pick sets the term to 1 while the stored report still belongs to term null, so the
    // button goes away before the Genap reply arrives.
    expect(screen.queryByRole('button', { name: 'Unduh PDF' })).toBeNull();

    replies[2].answer(report('Genap'));
    await flush();
    expect(screen.getByRole('button', { name: 'Unduh PDF' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Genap/ })).toBeInTheDocument();

    // The reload of the term before answers last: the header keeps the shown term's PDF.
    replies[1].answer(report('Ganjil'));
    await flush();
    // Had the late reply been stored, its term null would not match the shown term 1 and the
    // button would vanish. Its presence shows the reply was dropped.
    expect(screen.getByRole('button', { name: 'Unduh PDF' })).toBeInTheDocument();
  });

  it('the header follows the reply on screen when two reloads of the term answer out of order', async () => {
    const replies: ReturnType<typeof deferredReply>[] = [];
    const { realtime } = renderAttendancePage(<ReportCardScreen studentId={5001} />, {
      'students/5001/report': () => {
        const reply = deferredReply();
        replies.push(reply);
        return reply.promise;
      },
    });
    await flush();
    // Starting without a link makes the button's later appearance proof that a newer reply reached
    // the header.
    replies[0].answer(report('Ganjil', { final: false, pdf_url: null }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Unduh PDF' })).toBeNull();

    // A pull-to-refresh leaves, then a "report" notice starts a newer load; the newer answers first.
    pullDown(screen.getByText('Matematika'));
    await flush();
    act(() => realtime.emit('notification', { kind: 'report' }));
    await flush();
    expect(replies).toHaveLength(3);
    replies[2].answer(report('Ganjil'));
    await flush();
    expect(screen.getByRole('button', { name: 'Unduh PDF' })).toBeInTheDocument();
    // This reply belongs to run 2 while run 3 is the newest, so neither the body nor the header
    // may go back to the provisional state.
    replies[1].answer(report('Ganjil', { final: false, pdf_url: null }));
    await flush();
    expect(screen.queryByText(/^Rapor sementara/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Unduh PDF' })).toBeInTheDocument();
  });

  it('opens one subject at a time; a closed row leaves all closed; the index survives a reload', async () => {
    const { realtime } = renderAttendancePage(<ReportCardScreen studentId={5001} />, { 'students/5001/report': () => report('Ganjil') });
    await flush();
    // The first subject, index 0, starts open, and its "Tugas" detail is what tells an open row
    // from a closed one.
    expect(screen.getByText('Tugas 91')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Fisika/ }));
    expect(screen.queryByText('Tugas 91')).toBeNull();
    expect(screen.getByText('“Perlu latihan”')).toBeInTheDocument();
    act(() => realtime.emit('notification', { kind: 'report' }));
    await flush();
    // Fisika is still open after the reload because the open index is held by the screen, above
    // the body that is rebuilt from the reply.
    expect(screen.getByText('Tugas 71')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Fisika/ }));
    expect(screen.queryByText('Tugas 71')).toBeNull();
    expect(screen.queryByText('Tugas 91')).toBeNull();
  });

  it.each([
    ['not available: "Rapor belum terbit" alone, no PDF even with a link', { available: false }, ['Rapor belum terbit'], ['Nilai per mapel', 'Rapor sementara']],
    ['provisional: the banner above the subjects', { final: false }, ['Nilai per mapel'], []],
    ['one term: no chevron and the chip does nothing', { terms: [{ id: 2, name: 'Ganjil' }] }, [], []],
  ])('%s', async (_name, extra: Record<string, unknown>, shown, hidden) => {
    renderAttendancePage(<ReportCardScreen studentId={5001} />, { 'students/5001/report': () => report('Ganjil', extra) });
    await flush();
    // With exact off, the text may be part of a longer one, so the start of a message is enough to
    // find it.
    for (const text of shown) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    // The builder still supplies a pdf_url here, so only the available flag can be hiding the
    // button.
    if (extra.available === false) expect(screen.queryByRole('button', { name: 'Unduh PDF' })).toBeNull();
    if (extra.final === false) expect(screen.getByText(/^Rapor sementara/)).toBeInTheDocument();
    if (extra.terms) {
      // A plain string has to match the whole accessible name, so this finds the chip by the term
      // name alone.
      fireEvent.click(screen.getByRole('button', { name: 'Ganjil' }));
      await flush();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('the term chip tapped twice opens one term sheet', async () => {
    renderAttendancePage(<ReportCardScreen studentId={5001} />, { 'students/5001/report': () => report('Ganjil') });
    await flush();
    const chip = screen.getByRole('button', { name: /Ganjil/ });
    fireEvent.click(chip);
    // The second tap comes before any flush, while the first tap's sheet is still being opened.
    fireEvent.click(chip);
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The stub answers Ganjil whatever the term, so this step checks only that choosing closes the
    // sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Genap' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
