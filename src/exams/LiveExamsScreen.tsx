/*
 * Lists the exams of the signed-in user, running ones first, and reloads when an exam event
 * arrives. AsyncLoader calls loadExams and passes the list to the builder together with a reload
 * function, which serves both pull-to-refresh and the cards. The role changes the wording here,
 * while the grouping is the same for everyone.
 */
import { useMemo } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { ExamCard } from './ExamCard';
import { isRunning } from './examCardView';
import { pencilIcon } from './examIcons';
import { ExamService } from './ExamService';
import { managesExams } from './examValues';

const examEvents = ['exam.started', 'exam.finished', 'exam.extended'];

/**
 * Any mode other than the two named ones, including a missing user, gets the wording for teachers
 * and staff.
 */
function subtitleFor(mode: string | undefined): string {
  if (mode === 'murid') return 'Ulangan live dari guru';
  if (mode === 'wali_murid') return 'Nilai ulangan anak';
  return 'Pantau ulangan kelas';
}

function emptyMessageFor(mode: string | undefined): string {
  if (mode === 'murid') return 'Saat guru memulai ulangan, kamu mendapat notifikasi dan ulangan muncul di sini.';
  if (mode === 'wali_murid') return 'Nilai ulangan anak tampil di sini setelah guru mengirimnya.';
  return 'Buat soal di dashboard web (menu Ulangan Live), lalu mulai dan pantau dari sini.';
}

/** The live exams of the signed-in user, the same page for every role. */
export function LiveExamsScreen() {
  const session = useReadAppSession();
  const mode = session.user?.mode;
  const manager = managesExams(session.user);

  // Memoizing the event source below depends on this object, so an ordinary redraw hands the
  // loader the same trigger instead of a new one.
  const realtime = useRealtime();
  // Any exam event, whichever exam it names, may change the list; a burst is one reload in flight
  // and one after it.
  const examChanges = useMemo(() => realtime.events(examEvents), [realtime]);

  const loadExams = async (): Promise<JsonMap[]> => asJsonList((await ExamService.fromSession(session).list()).data);

  return (
    <PageScaffold
      title="Ulangan"
      subtitle={subtitleFor(mode)}
      body={
        <AsyncLoader
          loader={loadExams}
          reloadTrigger={examChanges}
          builder={(exams, reload) => {
            // The empty state sits inside a refreshable list too, so a user with no exams can
            // still reload by hand.
            if (exams.length === 0) {
              return (
                <RefreshableList onRefresh={reload}>
                  <EmptyState icon={pencilIcon} title="Belum ada ulangan" message={emptyMessageFor(mode)} tone="blue" />
                </RefreshableList>
              );
            }
            // This filter and its exact opposite put each exam in one group, and both keep the
            // server's order. An exam with an unknown status lands among the others.
            const running = exams.filter(isRunning);
            const others = exams.filter((exam) => !isRunning(exam));
            // The keys join a group letter, the ID and the position, so repeated or missing IDs
            // cannot clash: two entries with ID 4 become "r4-0" and "r4-1". An exam that ends gets
            // a fresh card in the other group.
            return (
              <RefreshableList onRefresh={reload}>
                {running.length > 0 && <SectionHeader title="Sedang berlangsung" />}
                {running.map((exam, at) => (
                  <ExamCard key={`r${String(exam.id)}-${at}`} exam={exam} reload={reload} />
                ))}
                {others.length > 0 && <SectionHeader title={manager ? 'Ulangan lain' : 'Riwayat'} />}
                {others.map((exam, at) => (
                  <ExamCard key={`o${String(exam.id)}-${at}`} exam={exam} reload={reload} />
                ))}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
