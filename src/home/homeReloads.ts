import type { RealtimeService } from '@/realtime/RealtimeService';
import type { ReloadTrigger } from '@/ui/AsyncLoader';

// What each home shows changes with these: the day's attendance, and the notifications of the
// blocks it draws. Chat, calls, exams and conferences never change a home, so they never reload it,
// also while another page is open above it.
const studentHomeKinds = ['announcement', 'leave', 'payment', 'invoice', 'assignment', 'material', 'grade', 'submission', 'report', 'lesson_gate'];
const teacherHomeKinds = ['announcement', 'leave', 'lesson_gate', 'submission', 'grade', 'report'];

function homeEvents(realtime: RealtimeService, kinds: readonly string[]): ReloadTrigger {
  const stream = realtime.events(['attendance', 'notification']);
  return {
    listen: (listener) =>
      stream.listen((event) => {
        if (event.name !== 'notification' || (typeof event.data.kind === 'string' && kinds.includes(event.data.kind))) listener(event);
      }),
  };
}

/** The reload trigger of the student and guardian home. */
export function studentHomeReloads(realtime: RealtimeService): ReloadTrigger {
  return homeEvents(realtime, studentHomeKinds);
}

/** The reload trigger of the subject and homeroom teachers' home. */
export function teacherHomeReloads(realtime: RealtimeService): ReloadTrigger {
  return homeEvents(realtime, teacherHomeKinds);
}
