import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, checkedReply, intOf } from '@/api/json';
import type { AppSession } from '@/session/AppSession';
import { guardedCall } from '@/ui/guardedCall';
import { pushPage } from '@/ui/navigation/pushPage';
import type { UiContext } from '@/ui/navigation/useUi';
import { promptText } from '@/ui/promptText';
import { ExamResultScreen } from './ExamResultScreen';
import { ExamService } from './ExamService';
import { ExamTakingScreen } from './ExamTakingScreen';

/**
 * Starts or continues the student's attempt (asking for the supervisor's token when a new attempt
 * needs one) and opens the exam page, or the result when the attempt is already handed in.
 * Resolves once the opened page is closed or replaced; nothing opens after a refusal.
 */
export async function startExam(ui: UiContext, session: AppSession, exam: JsonMap): Promise<void> {
  const examId = intOf(exam.id);
  let token: string | null = null;
  if (exam.needs_token === true && exam.state === 'mulai') {
    const typed = await promptText(ui, 'Token ulangan', 'Minta token ke guru pengawas', 'Mulai');
    if (typed === null || typed.trim() === '' || !ui.mounted) return;
    token = typed.trim().toUpperCase();
  }
  const started = await guardedCall(ui, async () => {
    // An attempt of the wrong kind opens no empty exam: the start fails with its message.
    const reply = checkedReply(await ExamService.fromSession(session).start(examId, token), { lists: ['questions'], maps: ['data'] });
    return { data: asJsonMap(reply.data) ?? {}, questions: asJsonList(reply.questions) };
  });
  if (!started || !ui.mounted) return;
  if (started.data.state === 'selesai') {
    await pushPage(ui, <ExamResultScreen examId={examId} />);
    return;
  }
  await pushPage(ui, <ExamTakingScreen exam={{ id: examId, ...started.data }} questions={started.questions} />);
}
