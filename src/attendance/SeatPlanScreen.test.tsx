/*
 * Renders the seat plan page against scripted replies and checks what a homeroom teacher sees and
 * can tap. Each test gives `renderAttendancePage` its routes, then calls `flush` so that the seats
 * reply, and the summary request it leads to, can settle before anything is asserted. Replies that
 * must stay pending come from `deferredReply`, which the test answers at the moment it chooses.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredReply, flush, renderAttendancePage } from './attendanceTestHarness';
import { SeatPlanScreen } from './SeatPlanScreen';

const homeroom = { id: 302, name: 'Dewi', mode: 'wali_kelas' };
/**
 * `status` falls back to `group`, so it is passed only where the two differ, as with "sakit"
 * inside "sakit_izin". An id of 1 gives the NIS "24001".
 */
const entry = (id: number, name: string, group: string | null, status: string | null = group) => ({
  student: { id, name, initials: name.slice(0, 2).toUpperCase(), nis: String(24000 + id) },
  group,
  status,
  time: group === 'hadir' ? '06:41' : null,
});
/**
 * Covers an occupied seat, an empty one (`student: null`) and a student without a seat. Only
 * Aditya's group can be varied, so a second plan differs from the first in that one student.
 */
const plan = (aditya = 'belum') => ({
  classroom: { name: 'XI IPA 1' },
  layout: { cols: 3 },
  seats: [entry(1, 'Aditya', aditya), { student: null }, entry(4, 'Dinda', 'sakit_izin', 'sakit')],
  unseated: [entry(5, 'Eko', null)],
  summary: { hadir: 0, sakit_izin: 1 },
  school_day: false,
});

describe('SeatPlanScreen', () => {
  it('shows the first seated student, keeps the chosen sheet across an "attendance" reload, and reaches the guardian', async () => {
    // The seats route reads this variable at each request, so assigning a new plan later changes
    // what the next reload receives.
    let reply = plan();
    const dinda = deferredReply();
    const view = renderAttendancePage(
      <SeatPlanScreen classroomId={11} classroomName="Kelas" />,
      {
        'classrooms/11/seats': () => reply,
        'classrooms/11/students/1/summary': () => ({
          attendance: { rate: 96 },
          grades: { average: 85.5 },
          assignments: { submitted: 7, total: 8 },
          guardian: { name: 'Agus', user_id: 202, phone: '0812', whatsapp: 'whatsapp://send?phone=62812' },
          seat: 'A1',
        }),
        'classrooms/11/students/4/summary': () => dinda.promise,
      },
      homeroom,
    );
    await flush();
    // The title takes the classroom name from the reply, not the "Kelas" passed as a prop.
    expect(screen.getByText('Kelas Saya · XI IPA 1')).toBeInTheDocument();
    // The summary has no "total": the listed students are counted.
    expect(screen.getByText('3 siswa · presensi hari ini')).toBeInTheDocument();
    expect(screen.getByText('Hari ini bukan hari sekolah. Denah menampilkan posisi bangku saja.')).toBeInTheDocument();
    expect(screen.getByText('Sakit/Izin 1')).toBeInTheDocument();
    // Aditya is "belum", yet 0 is expected: the summary carries no "belum" entry, and the figure
    // is not counted from the seats.
    expect(screen.getByText('Belum scan 0')).toBeInTheDocument();
    expect(screen.getByText('85,5')).toBeInTheDocument();
    expect(screen.getByText('96%')).toBeInTheDocument();
    expect(screen.getByText(/NIS 24001 · bangku A1/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi 0812 via WhatsApp' }));
    expect(view.platform.links.opened).toEqual(['whatsapp://send?phone=62812']);

    fireEvent.click(screen.getByRole('button', { name: 'Dinda, Sakit' }));
    await flush();
    // Without `user_id` the chat button is disabled, and without `phone` the link's label falls
    // back to "wali". The link's scheme is not WhatsApp's, so tapping it must leave the list of
    // opened links as it was.
    dinda.answer({ guardian: { name: 'Hartini', whatsapp: 'javascript:alert(1)' } });
    await flush();
    expect(screen.getByText('Hartini')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chat Wali' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi wali via WhatsApp' }));
    await flush();
    expect(view.platform.links.opened).toEqual(['whatsapp://send?phone=62812']);

    reply = plan('hadir');
    view.realtime.emit('attendance');
    await flush();
    expect(screen.getByRole('button', { name: 'Aditya, Hadir' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dinda, Sakit' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Hartini')).toBeInTheDocument();
    // The count is still one after the reload, so the sheet stayed up without asking for Dinda's
    // summary again.
    expect(view.count('classrooms/11/students/4/summary')).toBe(1);
  });

  it('shows the error view in place of a failed summary, the plan still on screen', async () => {
    // An answer holding both `status` and `body` is sent as a raw reply with that status, here a
    // 500, instead of as a 200 body.
    renderAttendancePage(
      <SeatPlanScreen classroomId={11} classroomName="Kelas" />,
      { 'classrooms/11/seats': () => plan(), 'classrooms/11/students/1/summary': () => ({ status: 500, body: {} }) },
      homeroom,
    );
    await flush();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aditya, Belum scan' })).toBeInTheDocument();
  });

  it('shows no sheet when nobody is listed', async () => {
    // With no classroom in the reply, the title falls back to the `classroomName` prop.
    renderAttendancePage(<SeatPlanScreen classroomId={11} classroomName="Kelas" />, { 'classrooms/11/seats': () => ({ seats: [{ student: null }] }) }, homeroom);
    await flush();
    expect(screen.getByText('Kelas Saya · Kelas')).toBeInTheDocument();
    expect(screen.queryByText('Wali siswa')).toBeNull();
  });

  it('"Chat Wali" tapped twice while the conversation is being made asks for it once', async () => {
    // Keeps the first request unanswered, so that the second tap falls while it is still in
    // flight.
    const started = deferredReply();
    const view = renderAttendancePage(
      <SeatPlanScreen classroomId={11} classroomName="Kelas" />,
      {
        'classrooms/11/seats': () => plan(),
        'classrooms/11/students/1/summary': () => ({ guardian: { name: 'Agus', user_id: 202 } }),
        'POST conversations': () => started.promise,
      },
      homeroom,
    );
    await flush();
    const chat = screen.getByRole('button', { name: 'Chat Wali' });
    fireEvent.click(chat);
    fireEvent.click(chat);
    await flush();
    expect(view.requests.filter((r) => r.method === 'POST' && r.path === 'conversations')).toHaveLength(1);
    // Settles the pending request with a refusal, so the test does not end with it open.
    started.answer({ message: 'Wali belum terhubung.' }, 422);
    await flush();
  });
});
