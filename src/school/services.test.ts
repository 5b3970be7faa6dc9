/*
 * Checks the requests that the content, academic, e-learning and lesson services send. A test
 * hands a closure to `sent`, which runs it against a recording client with a canned reply and
 * reduces the last request to a method, a relative URL and a readable body. The table covers reads
 * and JSON writes by comparing all three parts. The two tests after it look at the form fields of
 * a new announcement, where order and absence count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import { ElearningService } from '@/learning/ElearningService';
import { LessonService } from '@/attendance/LessonService';
import type { PickedFile } from '@/platform/PickedFile';
import { recordingClient } from '@/test/recordingClient';
import { AcademicService } from './AcademicService';
import { ContentService } from './ContentService';

/**
 * One request in a form that `toEqual` can compare. `body` is null when the request carried
 * neither text nor a form, the parsed value for JSON text, and a list of name and value pairs for
 * a form.
 */
interface Sent {
  method: string;
  /** Path and query under the API root. */
  url: string;
  body: unknown;
}

/**
 * Runs one service call and returns what it sent. The call must resolve to the complete reply
 * object, because the first expectation compares it with `{ ok: true }`; a service method that
 * unpacks or reshapes its reply would fail here before its request is looked at.
 */
async function sent(call: (client: ApiClient) => Promise<unknown>): Promise<Sent> {
  const { client, requests } = recordingClient('{"ok":true}');
  expect(await call(client)).toEqual({ ok: true });
  // Takes the last recorded request, so a call that sends several is judged by its final one.
  const request = requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  // Leaves `news/4` of a full address, which keeps the table short. An address under another root
  // stays whole and so fails the comparison.
  const url = request.url.replace('https://demo.tembira.id/api/v1/', '');
  let body: unknown = null;
  // Parsing the text means that spacing in the JSON does not matter. A form becomes an array of
  // pairs instead of an object, which keeps the field order and repeated names, and a file in it
  // is shown as `file:` and its name because its content is not compared.
  if (typeof request.body === 'string') body = JSON.parse(request.body);
  else if (request.body instanceof FormData) body = [...request.body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v).name}`]);
  return { method: request.method, url, body };
}

/**
 * Builds a new service on the client it is given, so no service instance is shared between cases.
 */
const content = (c: ApiClient) => new ContentService(c);
const academic = (c: ApiClient) => new AcademicService(c);

describe('the services send the paths, queries and bodies of the school API', () => {
  // A row holds the case name, the call, then the expected method, URL and body. A null body and
  // `{}` differ: `join` must post an empty JSON object, while reads carry no body. JavaScript
  // months count from zero, so `new Date(2024, 1, 29)` is 29 February and gives `month=2024-02`.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string, unknown]>([
    ['announcements, first page', (c) => content(c).announcements(), 'GET', 'announcements?page=1', null],
    ['announcements, page 3', (c) => content(c).announcements({ page: 3 }), 'GET', 'announcements?page=3', null],
    ['announcement', (c) => content(c).announcement(31), 'GET', 'announcements/31', null],
    ['announcement options', (c) => content(c).announcementOptions(), 'GET', 'announcements/options', null],
    ['rsvp', (c) => content(c).answerRsvp(31, 'hadir'), 'POST', 'announcements/31/rsvp', { answer: 'hadir' }],
    ['news post', (c) => content(c).newsPost(4), 'GET', 'news/4', null],
    ['latest news: "page" alone', (c) => content(c).latestNews(), 'GET', 'news?page=1', null],
    ['events: the month only', (c) => content(c).events(new Date(2024, 1, 29), 'kelas'), 'GET', 'events?month=2024-02&scope=kelas', null],
    ['schedules without IDs: no query', (c) => content(c).schedules(), 'GET', 'schedules', null],
    ['schedules of a class only', (c) => content(c).schedules(11), 'GET', 'schedules?classroom_id=11', null],
    ['schedules of a student', (c) => content(c).schedules(null, 5001), 'GET', 'schedules?student_id=5001', null],
    ['report without a term: no query', (c) => content(c).studentReport(5001), 'GET', 'students/5001/report', null],
    ['report of a term', (c) => content(c).studentReport(5001, { termId: 2 }), 'GET', 'students/5001/report?term_id=2', null],
    ['report cards', (c) => content(c).reportCards(11), 'GET', 'classrooms/11/report-cards', null],
    [
      'save a report card',
      (c) => content(c).saveReportCard(11, 5001, 'A', 'B', 'Rajin'),
      'POST',
      'classrooms/11/report-cards/5001',
      { spiritual: 'A', social: 'B', homeroom_note: 'Rajin', publish: true },
    ],
    ['publish report cards', (c) => content(c).publishReportCards(11), 'POST', 'classrooms/11/report-cards/publish', {}],
    ['classrooms', (c) => academic(c).classrooms(), 'GET', 'classrooms', null],
    ['students of a class: no "q"', (c) => academic(c).students(11), 'GET', 'students?classroom_id=11', null],
    ['student profile', (c) => academic(c).student(12), 'GET', 'students/12', null],
    ['student note', (c) => academic(c).addStudentNote(12, 'Baik'), 'POST', 'students/12/notes', { body: 'Baik' }],
    ['extracurriculars', (c) => academic(c).extracurriculars(), 'GET', 'extracurriculars', null],
    ['extracurricular', (c) => academic(c).extracurricular(3), 'GET', 'extracurriculars/3', null],
    ['join', (c) => academic(c).joinExtracurricular(3), 'POST', 'extracurriculars/3/join', {}],
    ['leave', (c) => academic(c).leaveExtracurricular(3), 'POST', 'extracurriculars/3/leave', {}],
    ['coach attendance', (c) => academic(c).extracurricularAttendance(3, '2024-05-01'), 'GET', 'extracurriculars/3/attendance?date=2024-05-01', null],
    [
      'save coach attendance: keys as text, order kept, missing as null',
      (c) => academic(c).saveExtracurricularAttendance(3, '2024-05-01', new Map<number, string | null>([[15, 'alpa'], [12, 'hadir'], [20, null]])),
      'POST',
      'extracurriculars/3/attendance',
      { date: '2024-05-01', statuses: { '15': 'alpa', '12': 'hadir', '20': null } },
    ],
    ['seat plan', (c) => academic(c).loadSeatPlan(11), 'GET', 'classrooms/11/seats', null],
    ['seated student summary', (c) => academic(c).studentSummary(11, 5001), 'GET', 'classrooms/11/students/5001/summary', null],
    ['e-learning summary of a student: no query', (c) => new ElearningService(c).loadElearningSummary(), 'GET', 'elearning/summary', null],
    ['e-learning summary of a child', (c) => new ElearningService(c).loadElearningSummary(12), 'GET', 'elearning/summary?student_id=12', null],
    ['lessons of today', (c) => new LessonService(c).today(), 'GET', 'lessons/today', null],
  ])('%s', async (_name, call, method, url, body) => {
    const request = await sent(call);
    expect(request).toEqual({ method, url, body });
  });

  // IDs 11, 12 and 13 become `classroom_ids[0]` to `classroom_ids[2]`, `pinned: true` becomes the
  // text `1`, and month index 4 gives `2024-05-09`. The caller passes no status, yet `terbit` is
  // expected among the fields.
  it('a new announcement sends its text fields in order, one class field per ID, and the flyer', async () => {
    const flyer: PickedFile = { path: '/tmp/picked/poster.png', size: 1, read: () => Promise.resolve(new Uint8Array([1])) };
    const request = await sent((c) =>
      content(c).createAnnouncement({ title: 'T', body: 'B', audience: 'kelas', classroomIds: [11, 12, 13], recipients: 'wali', visibleUntil: new Date(2024, 4, 9), pinned: true, flyer }),
    );
    expect(request.body).toEqual([
      ['title', 'T'],
      ['body', 'B'],
      ['audience', 'kelas'],
      ['classroom_ids[0]', '11'],
      ['classroom_ids[1]', '12'],
      ['classroom_ids[2]', '13'],
      ['recipients', 'wali'],
      ['visible_until', '2024-05-09'],
      ['pinned', '1'],
      ['status', 'terbit'],
      ['flyer', 'file:poster.png'],
    ]);
  });

  // `pinned` is the exception among the optional-looking fields: false is still sent, as `0`.
  it('without classes, recipients, date or flyer those fields are absent, not empty', async () => {
    const request = await sent((c) => content(c).createAnnouncement({ title: 'T', body: 'B', audience: 'semua', classroomIds: [], pinned: false }));
    // The list is compared as a whole, so one extra pair, such as an empty `recipients`, makes the
    // test fail.
    expect(request.body).toEqual([
      ['title', 'T'],
      ['body', 'B'],
      ['audience', 'semua'],
      ['pinned', '0'],
      ['status', 'terbit'],
    ]);
  });
});
