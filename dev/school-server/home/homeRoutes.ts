/*
 * Builds the dashboards and the student, report and class grade views by gathering data from the
 * feature stores; it keeps no state of its own. "/home" picks one of three builders by the
 * account's mode: family, teacher or staff. Attendance figures go through the same few helpers, so
 * the homes and the student page count a late day alike. Routes that show one student check
 * "mayViewStudent" before they read that student's data.
 */
import type { Hono } from 'hono';
import { attendanceStoreOf } from '../attendance/AttendanceStore';
import { contentStoreOf } from '../content/ContentStore';
import { teacherElearningStoreOf } from '../elearning/TeacherElearningStore';
import type { AccountFixture } from '../fixtures/accounts';
import { invoiceStoreOf } from '../invoices/InvoiceStore';
import { leaveStoreOf } from '../leave/LeaveStore';
import { lessonStoreOf } from '../lessons/LessonStore';
import { newsStoreOf } from '../news/NewsStore';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, requireUser } from '../routes/apiHelpers';
import { initialsOf, type SchoolWorld } from '../SchoolWorld';
import { academicStoreOf } from '../school/AcademicStore';
import { reportsOf } from '../school/academicRoutes';
import { schoolTime } from '../schoolClock';
import { homeStoreOf } from './HomeStore';

type Json = Record<string, unknown>;

/** Teachers and staff see every student; a student only themself; a guardian their children. */
function mayViewStudent(account: AccountFixture, studentId: number): boolean {
  // A student or guardian account with no IDs attached may see nobody. Modes other than these two
  // fall through to full access, so a new restricted mode needs its own line here.
  if (account.mode === 'murid') return account.studentId === studentId;
  if (account.mode === 'wali_murid') return (account.childIds ?? []).includes(studentId);
  return true;
}

/**
 * Reads the "id" of the path, for classrooms as well. Anything but one to nine digits, such as
 * "12a" or "-1", gives null, which callers turn into 404.
 */
function studentId(c: ApiContext): number | null {
  const text = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * The result can include announcements already read, so callers count the unread ones themselves.
 */
function unreadAnnouncements(world: SchoolWorld, account: AccountFixture): Json[] {
  return newsStoreOf(world).homeAnnouncements(account);
}

/** Today's record of a student, as every screen reads it. */
function todayOf(world: SchoolWorld, studentId: number): { status: string; time: string | null } | undefined {
  // Gives undefined both for an unknown person and for a day without a record. An empty time
  // becomes null.
  const attendance = attendanceStoreOf(world);
  const person = attendance.studentPerson(studentId);
  const record = person ? attendance.todayRecord(person) : null;
  return record ? { status: record.status, time: record.time || null } : undefined;
}

/** This month's days of a student so far, today included, as "Presensi Anak" lists them. */
function monthOf(world: SchoolWorld, studentId: number): Json[] {
  const attendance = attendanceStoreOf(world);
  const person = attendance.studentPerson(studentId);
  // The month is cut from the date: "2027-03-15" gives "2027-03". An unknown student has no days,
  // which leads to zero counts further on.
  return person ? attendance.monthDays(person, world.clock.today().slice(0, 7)) : [];
}

/** The month's counts the homes read; a late day is a present one. */
function monthCounts(world: SchoolWorld, studentId: number): { hadir: number; sakit: number; izin: number; alpa: number } {
  const summary = attendanceStoreOf(world).summaryOf(monthOf(world, studentId));
  // With 3 days on time and 1 late, "hadir" is 4. The late days are not given separately, so
  // nothing should add them a second time.
  return { hadir: summary.hadir + summary.terlambat, sakit: summary.sakit, izin: summary.izin, alpa: summary.alpa };
}

/**
 * Null for an unknown ID, which "familyHome" filters out, so a stale child ID does not break the
 * guardian's home.
 */
function studentEntry(world: SchoolWorld, id: number): Json | null {
  const student = world.students.find((s) => s.id === id);
  if (!student) return null;
  const home = homeStoreOf(world);
  const lessons = lessonStoreOf(world);
  const classroom = world.classrooms.find((c) => c.id === student.classroomId);
  const today = todayOf(world, id);
  // Minutes since midnight, taken from the lesson store's clock so that it agrees with the lessons
  // it is compared with.
  const now = schoolTime(lessons.now()).minutes;
  // Keeps lessons that have yet to start. "09:30" becomes 9 * 60 + 30 = 570, which is later than
  // 540 at nine o'clock; a lesson starting this very minute is left out. The slices need two-digit
  // hours, and ":00" adds the seconds to the time sent.
  const next = lessons
    .forStudent(id)
    .filter((l) => typeof l.starts_at === 'string' && Number(l.starts_at.slice(0, 2)) * 60 + Number(l.starts_at.slice(3, 5)) > now)
    .map((l) => ({ subject: l.subject, starts_at: `${String(l.starts_at)}:00`, teacher: l.teacher, room: l.room }));
  // No record today is sent as null, so the client can tell it from an absence. Reading material
  // is left out of the assignments due, by the same test that "/elearning/summary" uses for its
  // active count.
  return {
    id: student.id,
    name: student.name,
    initials: initialsOf(student.name),
    nis: student.nis,
    classroom: classroom ? { id: classroom.id, name: classroom.name } : null,
    today: today ? { status: today.status, time: today.time } : null,
    month: monthCounts(world, id),
    assignments_due: home
      .elearningFor(id)
      .filter((e) => e.state === 'belum' && e.is_reading !== true)
      .map((e) => ({ id: e.id, title: e.title })),
    next_lessons: next,
    unpaid: invoiceStoreOf(world).unpaidBillsFor(id),
  };
}

/** The last three days of a student, newest first, from the same record as the month. */
function recentDays(world: SchoolWorld, id: number): Json[] {
  const attendance = attendanceStoreOf(world);
  const person = attendance.studentPerson(id);
  if (!person) return [];
  const today = world.clock.today();
  const [year, month] = today.split('-').map(Number);
  // January goes back to December of the year before, so "2027-01" gives "2026-12". The padding
  // keeps "2027-02" in the form that month lookups use.
  const before = month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
  // Both months are needed because early in a month the current one may hold fewer than three
  // days.
  const days = [...attendance.monthDays(person, before), ...attendance.monthDays(person, today.slice(0, 7))];
  // Reversing puts the newest first only because the earlier month was placed in front and the
  // days run forward within it. It works on the new array, not on the store's lists.
  return days.reverse().slice(0, 3);
}

/** How many of the current term's marks lie below the pass mark of 75. */
function belowKkm(world: SchoolWorld, id: number): number {
  // A null term asks for the current one.
  const report = reportsOf(world).report(id, null, '');
  // A subject without a final mark counts as 100 and so is not below. A 74 counts, a 75 does not,
  // and a missing report gives 0.
  return Array.isArray(report?.subjects) ? report.subjects.filter((s: { final?: number }) => (s.final ?? 100) < 75).length : 0;
}

function familyHome(world: SchoolWorld, account: AccountFixture): Json {
  // A guardian gets one entry per child, a student a list of one, so the client reads the same
  // shape for both. An account without IDs gets an empty list.
  const ids = account.mode === 'wali_murid' ? (account.childIds ?? []) : account.studentId !== undefined ? [account.studentId] : [];
  const announcements = unreadAnnouncements(world, account);
  const leaves = leaveStoreOf(world);
  // Only guardians have leave requests waiting for them here; a student gets an empty list.
  const pending = account.mode === 'wali_murid' ? leaves.waitingForGuardian(account).map((l) => leaves.json(l)) : [];
  return {
    students: ids.map((id) => studentEntry(world, id)).filter((e) => e !== null),
    announcements,
    pending_guardian: pending,
    unread: announcements.filter((a) => a.read !== true).length,
  };
}

/**
 * An unknown classroom gives null, the same value as for a teacher without a homeroom.
 */
function homeroomBlock(world: SchoolWorld, account: AccountFixture, classroomId: number): Json | null {
  const classroom = world.classrooms.find((c) => c.id === classroomId);
  if (!classroom) return null;
  // These names go into the answer as they are through the spread below, so renaming one changes
  // the response.
  const count = { hadir: 0, terlambat: 0, sakit: 0, izin: 0, alpa: 0 };
  // Students without a record today are in none of the counts, so the sum can be smaller than the
  // class.
  for (const student of world.students.filter((s) => s.classroomId === classroomId)) {
    const status = todayOf(world, student.id)?.status;
    // A late student is present too; "terlambat" counts them again on their own.
    if (status === 'hadir' || status === 'terlambat') count.hadir += 1;
    if (status === 'terlambat') count.terlambat += 1;
    // The status doubles as the key of its count. The test limits it to these three words, because
    // the two others are handled above.
    if (status === 'sakit' || status === 'izin' || status === 'alpa') count[status] += 1;
  }
  // The waiting leaves are found through the teacher's account, not through the classroom ID.
  return { id: classroom.id, name: classroom.name, ...count, pending_leaves: leaveStoreOf(world).waitingForHomeroom(account).length };
}

function teacherHome(world: SchoolWorld, account: AccountFixture): Json {
  // The mode decides first: an account in mode "guru" gets no homeroom, even if a classroom is
  // stored with its teacher data.
  const homeroomId = account.mode === 'wali_kelas' ? (account.teacher?.homeroomClassroomId ?? null) : null;
  const announcements = unreadAnnouncements(world, account);
  const home = homeStoreOf(world);
  // The class block and the attention list hang on the same homeroom ID, so a subject teacher gets
  // null and an empty list.
  return {
    lessons_today: lessonStoreOf(world).forTeacher(account.id),
    homeroom: homeroomId !== null ? homeroomBlock(world, account, homeroomId) : null,
    to_grade: teacherElearningStoreOf(world).toGradeOf(account.id),
    attention: homeroomId !== null ? home.attentionFor(homeroomId) : [],
    announcements,
    unread: announcements.filter((a) => a.read !== true).length,
  };
}

function staffHome(world: SchoolWorld, account: AccountFixture): Json {
  // One entry per student, undefined where there is no record today; those drop out of both counts
  // below.
  const records = world.students.map((s) => todayOf(world, s.id)?.status);
  const present = records.filter((s) => s === 'hadir' || s === 'terlambat').length;
  // What is neither present nor excused becomes "belum". With 6 students, 3 present and 1 excused,
  // that is 6 - 3 - 1 = 2. Late students are already among the present and must not be subtracted
  // again.
  const excused = records.filter((s) => s === 'sakit' || s === 'izin' || s === 'alpa').length;
  const announcements = unreadAnnouncements(world, account);
  const today = world.clock.today();
  return {
    school_today: {
      total: world.students.length,
      hadir: present,
      terlambat: records.filter((s) => s === 'terlambat').length,
      belum: world.students.length - present - excused,
      unpaid_total: invoiceStoreOf(world).schoolUnpaidTotal(),
    },
    announcements,
    events: contentStoreOf(world).upcomingEvents(today, 2),
    unread: announcements.filter((a) => a.read !== true).length,
  };
}

/** The dashboards' summaries and the student records they read. */
export function homeRoutes(api: Hono<ApiEnv>): void {
  // Modes that are neither family nor teacher get the staff home, so a new mode lands there unless
  // it is given a branch of its own.
  api.get('/home', requireUser, (c) => {
    const account = c.get('account');
    const world = c.env.world;
    if (account.mode === 'murid' || account.mode === 'wali_murid') return c.json(familyHome(world, account));
    if (account.mode === 'guru' || account.mode === 'wali_kelas') return c.json(teacherHome(world, account));
    return c.json(staffHome(world, account));
  });

  api.get('/elearning/summary', requireUser, (c) => {
    const account = c.get('account');
    const query = c.req.query('student_id');
    // No query means the account's own student; a malformed one gives null and does not fall back
    // to it. A guardian must therefore name a child, or the answer is 422.
    const id = query === undefined ? (account.studentId ?? null) : /^\d{1,9}$/.test(query) ? Number(query) : null;
    if (id === null) return messageError(c, 422, 'Siswa tidak ditemukan.');
    if (!mayViewStudent(account, id)) return messageError(c, 403, 'Anda tidak berhak melihat data siswa ini.');
    const items = homeStoreOf(c.env.world).elearningFor(id);
    // "active" counts the open tasks only; reading material stays in "items" but is not counted.
    return c.json({ items, active: items.filter((i) => i.state === 'belum' && i.is_reading !== true).length });
  });

  api.get('/students/:id/report', requireUser, (c) => {
    const account = c.get('account');
    const id = studentId(c);
    const student = id === null ? undefined : c.env.world.students.find((s) => s.id === id);
    // An unknown student gives 404 before rights are checked, so 403 means that the student
    // exists.
    if (id === null || !student) return messageError(c, 404, 'Siswa tidak ditemukan.');
    if (!mayViewStudent(account, id)) return messageError(c, 403, 'Anda tidak berhak melihat data siswa ini.');
    const termRaw = c.req.query('term_id');
    // Null stands for the current term, so a malformed value must not become null. It is looked up
    // as -1 instead.
    const termId = termRaw === undefined ? null : /^\d{1,9}$/.test(termRaw) ? Number(termRaw) : -1;
    // Only the scheme and host of the request are handed over, without path or query.
    const report = reportsOf(c.env.world).report(id, termId, new URL(c.req.url).origin);
    if (!report) return messageError(c, 404, 'Periode rapor tidak ditemukan.');
    return c.json(report);
  });

  // The parameter covers a single path segment, so this does not catch the "/report" address
  // above.
  api.get('/students/:id', requireUser, (c) => {
    const account = c.get('account');
    const id = studentId(c);
    const world = c.env.world;
    const student = id === null ? undefined : world.students.find((s) => s.id === id);
    if (id === null || !student) return messageError(c, 404, 'Siswa tidak ditemukan.');
    if (!mayViewStudent(account, id)) return messageError(c, 403, 'Anda tidak berhak melihat data siswa ini.');
    const classroom = world.classrooms.find((cl) => cl.id === student.classroomId);
    // A class without a homeroom teacher, or a student without a known class, ends as a null
    // "homeroom".
    const teacher = classroom?.homeroomTeacherId ? world.account(classroom.homeroomTeacherId) : undefined;
    const academic = academicStoreOf(world);
    const month = monthCounts(world, id);
    // Late days are already inside "hadir", so adding them here would lower the rate.
    const days = month.hadir + month.sakit + month.izin + month.alpa;
    // The rate is the share of present days: 18 of 20 gives 90. With no days recorded it is null,
    // which avoids dividing by zero and does not look like 0 percent. The personal fields are
    // spread last, so a field of the same name there would replace one listed before it.
    return c.json({
      student: { name: student.name, nis: student.nis, gender: student.gender, classroom: classroom ? { name: classroom.name } : null, ...academic.personal(id) },
      homeroom: teacher ? { name: teacher.name } : null,
      attendance: { rate: days ? Math.round((month.hadir / days) * 100) : null, alpa: month.alpa, recent: recentDays(world, id) },
      grades: { average: homeStoreOf(world).averages[id] ?? null, below_kkm: belowKkm(world, id) },
      notes: academic.notesOf(id),
      can_note: account.mode === 'guru' || account.mode === 'wali_kelas',
    });
  });

  api.get('/classrooms/:id/grades', requireUser, (c) => {
    const account = c.get('account');
    // Checked before the lookup, so families get 403 for an unknown class too. Any teacher or
    // staff account may read any class.
    if (account.mode === 'murid' || account.mode === 'wali_murid') return messageError(c, 403, 'Anda tidak berhak melihat nilai kelas ini.');
    const id = studentId(c);
    const world = c.env.world;
    const classroom = id === null ? undefined : world.classrooms.find((cl) => cl.id === id);
    if (!classroom) return messageError(c, 404, 'Kelas tidak ditemukan.');
    const averages = homeStoreOf(world).averages;
    // Students without a stored average stay in the list with null, so the rows show the whole
    // class.
    const rows = world.students
      .filter((s) => s.classroomId === classroom.id)
      .map((s) => ({ id: s.id, name: s.name, average: averages[s.id] ?? null }));
    return c.json({ classroom: { id: classroom.id, name: classroom.name }, rows });
  });
}
