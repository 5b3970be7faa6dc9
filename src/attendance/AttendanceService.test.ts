// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/platform/httpClient';
import { pickedFileFromBlob, type PickedFile } from '@/platform/PickedFile';
import { apiFailure } from '@/test/apiFailure';
import { recordingClient } from '@/test/recordingClient';
import { AttendanceService } from './AttendanceService';
import { formatMonthParam } from './formatMonthParam';
import { GeoFix } from './GeoFix';

/**
 * The default answer for a recorded request. The request table expects `{ ok: true }` back from
 * each call, which shows that the service hands on the parsed JSON body as it came.
 */
const ok: HttpReply = { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{"ok":true}') };

/**
 * Builds a service over a client that records what is sent and answers with `reply`. The client
 * and its list are new for each call, so the counts of one test are not mixed with those of
 * another.
 */
function serviceRecording(reply: HttpReply = ok) {
  const { client, requests } = recordingClient(reply);
  return { service: new AttendanceService(client), requests };
}

const photo = pickedFileFromBlob(new Blob(['jpeg']), 'selfie.jpg');
/**
 * Path and size look ordinary and only `read` rejects, so the failure appears when the content is
 * needed and not when the file is passed in.
 */
const unreadable: PickedFile = { path: 'gone.jpg', size: 1, read: () => Promise.reject(new Error('ENOENT: gone.jpg')) };
/**
 * Seven decimals in the latitude show that nothing is rounded on the way out. The whole accuracy
 * shows the two ways of writing it: "12.0" in query strings and form fields, but the number 12 in
 * a JSON body.
 */
const fix = new GeoFix(-6.2087634, 106.8456, 12);
/**
 * Whole numbers in all three places, which must still go out with a decimal part as text: -6
 * becomes "-6.0" and 106 becomes "106.0".
 */
const wholeFix = new GeoFix(-6, 106, 5);
/**
 * Months count from zero, so 2 is March. The time of day must not show in a parameter: this date
 * gives "2025-03" as a month and "2025-03-17" as a day.
 */
const march = new Date(2025, 2, 17, 9, 30);

type Call = (s: AttendanceService) => Promise<unknown>;

describe('requests', () => {
  // Each row holds a title, the call, the HTTP method, the path with its query below the API root,
  // and the JSON body. A row without a fifth value states that the request must carry no body.
  // Absent filters such as a null status must vanish from the query altogether, while an empty
  // note must stay in the body.
  it.each<[string, Call, string, string, unknown?]>([
    ['manual info', (s) => s.manualInfo(), 'GET', 'attendance/manual'],
    ['locate without a fix', (s) => s.locate(), 'GET', 'attendance/locate'],
    ['locate with null', (s) => s.locate(null), 'GET', 'attendance/locate'],
    ['locate with a fix', (s) => s.locate(fix), 'GET', 'attendance/locate?latitude=-6.2087634&longitude=106.8456&accuracy=12.0'],
    ['locate with whole numbers', (s) => s.locate(wholeFix), 'GET', 'attendance/locate?latitude=-6.0&longitude=106.0&accuracy=5.0'],
    ['own month', (s) => s.myAttendance(march), 'GET', 'attendance/me?month=2025-03'],
    ['child month', (s) => s.childAttendance(41, new Date(2024, 11, 31)), 'GET', 'students/41/attendance?month=2024-12'],
    ['scan without a fix', (s) => s.scanGate('TEMBIRA-GATE:demo:GT-01'), 'POST', 'attendance/scan', { code: 'TEMBIRA-GATE:demo:GT-01' }],
    [
      'scan with a fix',
      (s) => s.scanGate(' odd code&x ', fix),
      'POST',
      'attendance/scan',
      { code: ' odd code&x ', latitude: -6.2087634, longitude: 106.8456, accuracy: 12 },
    ],
    ['staff day', (s) => s.staffAttendance(march), 'GET', 'attendance/staff?date=2025-03-17'],
    ['class day', (s) => s.classAttendance(7, march), 'GET', 'classrooms/7/attendance?date=2025-03-17'],
    [
      'save class',
      (s) => s.saveClassAttendance(7, march, new Map([[12, 'hadir'], [15, 'alpa']])),
      'POST',
      'classrooms/7/attendance',
      { date: '2025-03-17', statuses: { '12': 'hadir', '15': 'alpa' } },
    ],
    ['leaves by default', (s) => s.leaves(), 'GET', 'leaves?scope=mine'],
    ['leaves for review', (s) => s.leaves({ scope: 'review', status: 'menunggu_walikelas' }), 'GET', 'leaves?scope=review&status=menunggu_walikelas'],
    ['leaves of a child', (s) => s.leaves({ studentId: 41, status: null }), 'GET', 'leaves?scope=mine&student_id=41'],
    ['leaves, all three', (s) => s.leaves({ studentId: 41, status: 'disetujui', scope: 'mine' }), 'GET', 'leaves?scope=mine&status=disetujui&student_id=41'],
    ['confirm without a note', (s) => s.confirmLeave(9, false), 'POST', 'leaves/9/confirm', { confirm: false }],
    ['confirm with a note', (s) => s.confirmLeave(9, true, 'Benar sakit'), 'POST', 'leaves/9/confirm', { confirm: true, note: 'Benar sakit' }],
    ['confirm with an empty note', (s) => s.confirmLeave(9, true, ''), 'POST', 'leaves/9/confirm', { confirm: true, note: '' }],
    ['review without a note', (s) => s.reviewLeave(3, true, null), 'POST', 'leaves/3/review', { approve: true }],
    ['review with a note', (s) => s.reviewLeave(3, false, 'Surat tidak jelas'), 'POST', 'leaves/3/review', { approve: false, note: 'Surat tidak jelas' }],
  ])('%s', async (_, call, method, pathAndQuery, body) => {
    const { service, requests } = serviceRecording();
    expect(await call(service)).toEqual({ ok: true });
    // One call may cause one request only, so a hidden second read or a retry would fail here.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe(method);
    expect(requests[0].url).toBe(`https://demo.tembira.id/api/v1/${pathAndQuery}`);
    if (body === undefined) expect(requests[0].body).toBeUndefined();
    // The text itself, so the order of the keys is checked too.
    else expect(requests[0].body).toBe(JSON.stringify(body));
  });

  // The reply has no header that names the file, so the expected name is built from the request
  // path and the content type: "leaves/5/attachment" as a PDF becomes "leaves-5-attachment.pdf".
  it('downloads a leave attachment', async () => {
    const pdf: HttpReply = { status: 200, headers: { 'content-type': 'application/pdf' }, body: new Uint8Array([1, 2]) };
    const { service, requests } = serviceRecording(pdf);
    const file = await service.leaveAttachment(5);
    expect(requests[0].url).toBe('https://demo.tembira.id/api/v1/leaves/5/attachment');
    expect(file).toEqual({ bytes: new Uint8Array([1, 2]), name: 'leaves-5-attachment.pdf', contentType: 'application/pdf' });
  });

  // `idText` throws while the path is being built, before the client is called, which is why no
  // request is recorded. The service methods are async, so the RangeError arrives as a rejected
  // promise and not as a synchronous throw.
  it('rejects an ID that is not a whole number instead of writing it into the path', async () => {
    const { service, requests } = serviceRecording();
    await expect(service.childAttendance(Number.NaN, march)).rejects.toThrow(RangeError);
    await expect(service.reviewLeave(2.5, true)).rejects.toThrow(RangeError);
    expect(requests).toHaveLength(0);
  });

  // The reply's message becomes the error's message, and the other fields stay readable on `body`,
  // so a caller can still reach the reason and the distance of 152.4.
  it('passes a refused reply on as the ApiException with its body', async () => {
    const refused: HttpReply = {
      status: 422,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify({ message: 'Di luar radius.', reason: 'outside_radius', distance_m: 152.4 })),
    };
    const error = await apiFailure(serviceRecording(refused).service.scanGate('X'));
    expect(error.status).toBe(422);
    expect(error.message).toBe('Di luar radius.');
    expect(error.body).toMatchObject({ reason: 'outside_radius', distance_m: 152.4 });
  });
});

/**
 * Runs one call and takes its form body apart into text fields and files. Files are reduced to
 * their field name and file name; their content is not compared.
 */
async function multipart(call: Call) {
  const { service, requests } = serviceRecording();
  await call(service);
  expect(requests[0].method).toBe('POST');
  const form = requests[0].body;
  // Narrows the type for the loop below and stops with a clear message when a call sent JSON or no
  // body at all.
  if (!(form instanceof FormData)) throw new Error('expected a multipart body');
  const fields: [string, string][] = [];
  const files: [string, string][] = [];
  // Entries come in the order they were appended, and pairs in an array keep both that order and
  // any repeated name, which a plain object would lose.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push([name, value.name]);
  }
  return { url: requests[0].url, fields, files };
}

describe('multipart requests', () => {
  // Each row holds a title, the call, the expected text fields in order and the expected files. An
  // empty note still yields a "note" field, whereas null and undefined yield none. Without a fix
  // all three coordinate fields are missing together.
  it.each<[string, Call, [string, string][], [string, string][]]>([
    [
      'manual with a fix',
      (s) => s.submitManual(fix, 'Kamera rusak', photo, 'Kamera rusak'),
      [['reason', 'Kamera rusak'], ['note', 'Kamera rusak'], ['latitude', '-6.2087634'], ['longitude', '106.8456'], ['accuracy', '12.0']],
      [['photo', 'selfie.jpg']],
    ],
    ['manual without a fix, empty note', (s) => s.submitManual(null, '', photo, 'Lainnya'), [['reason', 'Lainnya'], ['note', '']], [['photo', 'selfie.jpg']]],
    ['manual without a note', (s) => s.submitManual(null, null, photo, 'Lainnya'), [['reason', 'Lainnya']], [['photo', 'selfie.jpg']]],
    ['manual with an undefined note and a fix', (s) => s.submitManual(fix, undefined, photo, 'Sakit'), [['reason', 'Sakit'], ['latitude', '-6.2087634'], ['longitude', '106.8456'], ['accuracy', '12.0']], [['photo', 'selfie.jpg']]],
    [
      'manual with whole coordinates',
      (s) => s.submitManual(wholeFix, 'x', photo, 'Lainnya'),
      [['reason', 'Lainnya'], ['note', 'x'], ['latitude', '-6.0'], ['longitude', '106.0'], ['accuracy', '5.0']],
      [['photo', 'selfie.jpg']],
    ],
  ])('%s', async (_, call, fields, files) => {
    const sent = await multipart(call);
    expect(sent.url).toBe('https://demo.tembira.id/api/v1/attendance/manual');
    expect(sent.fields).toEqual(fields);
    expect(sent.files).toEqual(files);
  });

  // The submission type is taken from the method's own parameter, so the rows follow its
  // signature. A leave of a single day sends the same date as start and end, and `student_id`
  // appears only when a student is given, written as text.
  it.each<[string, Parameters<AttendanceService['submitLeave']>[0], [string, string][], [string, string][]]>([
    [
      'a student without attachment',
      { type: 'sakit', firstDay: new Date(2025, 2, 3), lastDay: new Date(2025, 2, 4), reason: 'Demam' },
      [['type', 'sakit'], ['starts_on', '2025-03-03'], ['ends_on', '2025-03-04'], ['reason', 'Demam']],
      [],
    ],
    [
      'a guardian with a letter',
      { type: 'izin', firstDay: new Date(2025, 2, 3), lastDay: new Date(2025, 2, 3), reason: 'Acara', studentId: 41, attachment: photo },
      [['type', 'izin'], ['starts_on', '2025-03-03'], ['ends_on', '2025-03-03'], ['reason', 'Acara'], ['student_id', '41']],
      [['attachment', 'selfie.jpg']],
    ],
  ])('leave: %s', async (_, submission, fields, files) => {
    const sent = await multipart((s) => s.submitLeave(submission));
    expect(sent.url).toBe('https://demo.tembira.id/api/v1/leaves');
    expect(sent.fields).toEqual(fields);
    expect(sent.files).toEqual(files);
  });

  // The photo has to be read before anything is sent, so the read error reaches the caller with
  // its own message and the request list stays empty.
  it('fails the send with the file error when the photo cannot be read', async () => {
    const { service, requests } = serviceRecording();
    await expect(service.submitManual(null, '', unreadable, 'Lainnya')).rejects.toThrow('ENOENT');
    expect(requests).toHaveLength(0);
  });
});

// The month is the local one, checked at the edges of a month. Going through UTC would break the
// last row east of Greenwich: midnight on 1 March at UTC+7 is still 28 February in UTC and would
// give "2025-02".
describe('formatMonthParam', () => {
  it.each([
    [new Date(2025, 0, 5), '2025-01'],
    [new Date(2024, 11, 1), '2024-12'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
    [new Date(2025, 2, 1, 0, 0), '2025-03'],
  ])('%s -> %s', (date, expected) => {
    expect(formatMonthParam(date)).toBe(expected);
  });
});

// The text form rounds to four decimals and pads with zeros, so -6.20876 reads "-6.2088". It is
// separate from the query values, which keep their full precision.
describe('GeoFix', () => {
  it.each([
    [new GeoFix(-6.20876, 106.84559, 8), '-6.2088, 106.8456'],
    [new GeoFix(0, 0, 0), '0.0000, 0.0000'],
  ])('text of %o', (geoFix, expected) => {
    expect(geoFix.text).toBe(expected);
  });

  // `scanGate` spreads this object into its JSON body, so the order of the keys here is the order
  // in the text that is sent.
  it('keys its query in the order the server reads', () => {
    expect(Object.keys(fix.toQuery())).toEqual(['latitude', 'longitude', 'accuracy']);
  });
});
