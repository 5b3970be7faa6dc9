/*
 * Drives the report card screen against canned replies and checks what the teacher sees after each
 * step. The cases cover selection, unsaved edits, read-only mode, an empty class and publishing.
 * The later ones hold a reply back with deferredReply, act while it is pending and then answer it,
 * because the order of replies and edits is what they test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredReply, flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { pullDown } from '@/test/pullToRefresh';
import { HomeroomReportCardsScreen } from './HomeroomReportCardsScreen';

/**
 * Aditya is published and has both marks; Dinda is unpublished, has no social mark and carries a
 * spiritual code that is not on the scale. The extra members are spread last, so they replace the
 * defaults, as with can_edit: false.
 */
const cards = (extra: Record<string, unknown> = {}) => ({
  term: { short_name: 'Ganjil' },
  can_edit: true,
  students: [
    { id: 1, name: 'Aditya Pratama', subjects_in: 2, subjects_total: 0, missing: ['Fisika'], spiritual: 'SB', social: 'B', homeroom_note: 'Baik', published_at: '2026-12-01' },
    { id: 2, name: 'Dinda Ayu', subjects_in: 5, subjects_total: 5, sia: { sakit: 1 }, spiritual: 'X' },
  ],
  ...extra,
});

async function pullToRefresh() {
  // The pull starts on a text inside the grades card, so a student must already be loaded and
  // shown.
  pullDown(screen.getByText('Nilai mapel masuk'));
  await flush();
}

describe('HomeroomReportCardsScreen', () => {
  it('an unknown student falls back to the first; edits survive a switch and publish-all, turning the button into "Perbarui"', async () => {
    const { count } = renderAttendancePage(<HomeroomReportCardsScreen classroomId={11} classroomName="XI IPA 1" studentId={99} />, {
      'classrooms/11/report-cards': () => cards(),
      'POST classrooms/11/report-cards/publish': () => ({ published: 3 }),
    });
    await flush();
    // Student 99 is not in the reply, so load selects the first one. The tick in the name comes
    // from published_at.
    expect(screen.getByRole('button', { name: 'Aditya ✓' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Belum: Fisika')).toBeInTheDocument();
    // Published and without edits there is nothing to send, so the button is disabled.
    expect(screen.getByRole('button', { name: 'Terbit di E-Rapor' })).toBeDisabled();

    // One changed mark creates an edit entry for Aditya, and that alone enables the button under
    // its new label.
    fireEvent.click(within(screen.getByRole('group', { name: 'Sikap sosial' })).getByRole('button', { name: 'Cukup' }));
    expect(screen.getByRole('button', { name: 'Perbarui di E-Rapor' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Dinda' }));
    // The code "X" matches no entry of the scale, so the label reads as not filled in.
    expect(screen.getByText('Sikap spiritual · belum diisi')).toBeInTheDocument();
    // The reply holds only sakit: 1; the two absent counts show as 0.
    expect(screen.getByText('Semua nilai mapel sudah masuk · S 1 · I 0 · A 0')).toBeInTheDocument();
    // Dinda's missing social mark is enough to stop publishStudent with a message before any
    // request is made.
    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan ke E-Rapor' }));
    expect(await screen.findByText('Pilih sikap spiritual dan sosial terlebih dahulu.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan semua' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Terbitkan' }));
    await flush();
    expect(screen.getByText('3 rapor diterbitkan.')).toBeInTheDocument();
    // One request from opening the screen and one from the reload that follows publishing the
    // class.
    expect(count('classrooms/11/report-cards')).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Aditya ✓' }));
    expect(screen.getByRole('button', { name: 'Perbarui di E-Rapor' })).toBeEnabled();
    // Only the social label can end in "Cukup" here, so a single match shows that Aditya's edit
    // outlived both the switch and the reload, whose reply still says "B".
    expect(screen.getAllByText(/· Cukup$/)).toHaveLength(1);
  });

  it('read-only without "can_edit": no publishing, marks and note locked, switching still works', async () => {
    renderAttendancePage(<HomeroomReportCardsScreen classroomId={11} classroomName="XI IPA 1" />, { 'classrooms/11/report-cards': () => cards({ can_edit: false }) });
    await flush();
    expect(screen.queryByRole('button', { name: 'Terbitkan semua' })).toBeNull();
    expect(screen.queryByRole('button', { name: /E-Rapor$/ })).toBeNull();
    // Without can_edit the options receive no onTap, which is what disables them.
    expect(within(screen.getByRole('group', { name: 'Sikap spiritual' })).getByRole('button', { name: 'Sangat Baik' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Catatan wali kelas' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Dinda' }));
    expect(screen.getByRole('button', { name: 'Dinda' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a class without students says so; "Terbitkan semua" stays for an editor', async () => {
    // can_edit stays true in this reply, and the header action depends on it alone, not on the
    // number of students.
    renderAttendancePage(<HomeroomReportCardsScreen classroomId={11} classroomName="XI IPA 1" />, { 'classrooms/11/report-cards': () => cards({ students: [] }) });
    await flush();
    expect(screen.getByText('Belum ada siswa di kelas ini')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terbitkan semua' })).toBeInTheDocument();
  });
  it('what is typed while a publish runs stays as an edit after it succeeds', async () => {
    // The save stays pending until answer is called, which leaves room to type during the request.
    const save = deferredReply();
    renderAttendancePage(<HomeroomReportCardsScreen classroomId={11} classroomName="XI IPA 1" studentId={1} />, {
      'classrooms/11/report-cards': () => cards(),
      'POST classrooms/11/report-cards/1': () => save.promise,
    });
    await flush();
    const note = screen.getByRole('textbox', { name: 'Catatan wali kelas' });
    fireEvent.change(note, { target: { value: 'Baik sekali' } });
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui di E-Rapor' }));
    // This second change replaces Aditya's edit entry with a new object, so when the reply arrives
    // it no longer equals the one that was sent and is kept.
    fireEvent.change(note, { target: { value: 'Baik sekali, rajin' } });
    save.answer({ student: { id: 1, homeroom_note: 'Baik sekali', published_at: '2026-12-02' } });
    await flush();
    expect(screen.getByText('Aditya terbit di E-Rapor.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Perbarui di E-Rapor' })).toBeEnabled();
    // Going to Dinda and back refills the field from the edits and the stored card, so the last
    // check covers the stored edit and not merely the text left in the field.
    fireEvent.click(screen.getByRole('button', { name: 'Dinda' }));
    fireEvent.click(screen.getByRole('button', { name: 'Aditya ✓' }));
    expect(screen.getByRole('textbox', { name: 'Catatan wali kelas' })).toHaveValue('Baik sekali, rajin');
  });

  it('a reload that left before a publish ended does not bring back the card from before it', async () => {
    const reload = deferredReply();
    let loads = 0;
    renderAttendancePage(<HomeroomReportCardsScreen classroomId={12} classroomName="XI IPA 2" studentId={2} />, {
      'classrooms/12/report-cards': () => (++loads === 1 ? cards() : reload.promise),
      'POST classrooms/12/report-cards/2': () => ({ student: { id: 2, spiritual: 'B', social: 'B', homeroom_note: 'Rajin', published_at: '2026-12-02' } }),
    });
    await flush();
    fireEvent.click(within(screen.getByRole('group', { name: 'Sikap spiritual' })).getByRole('button', { name: 'Baik' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Sikap sosial' })).getByRole('button', { name: 'Baik' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan wali kelas' }), { target: { value: 'Rajin' } });
    // The pull-to-refresh's request leaves first and answers with the card as it was before.
    await pullToRefresh();
    expect(loads).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan ke E-Rapor' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Dinda ✓' })).toBeInTheDocument();
    // This answer still shows Dinda unpublished. The publish raised the version after the reload
    // took its ticket, so load must drop the reply; otherwise the tick and the note would
    // disappear.
    reload.answer(cards());
    await flush();
    expect(screen.getByRole('button', { name: 'Dinda ✓' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Catatan wali kelas' })).toHaveValue('Rajin');
  });

  it('"Terbitkan semua" cannot be tapped and confirmed again while the publishing runs', async () => {
    const published = deferredReply();
    const { requests } = renderAttendancePage(<HomeroomReportCardsScreen classroomId={11} classroomName="XI IPA 1" />, {
      'classrooms/11/report-cards': () => cards(),
      'POST classrooms/11/report-cards/publish': () => published.promise,
    });
    await flush();
    // The first round is confirmed and its POST left hanging, so publishAll has not finished when
    // the button is tapped again.
    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan semua' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Terbitkan' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan semua' }));
    await flush();
    // No second dialog may open, as confirming it would send the class's report cards twice.
    expect(screen.queryByRole('dialog')).toBeNull();
    published.answer({ published: 2 });
    await flush();
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

