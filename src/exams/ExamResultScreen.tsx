/*
 * Loads the result of one exam and lays it out as an optional notice, a score card and the
 * question review. AsyncLoader gets the exam ID and the loader, then passes the result and a
 * reload function to the builder; pulling to refresh uses that same reload. The wording of the
 * score comes from resultSummary, and each review entry becomes one ExamReviewItem.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { HeroCard } from '@/ui/HeroCard';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { checkIcon } from './examIcons';
import { resultSummary } from './examResultView';
import { ExamReviewItem } from './ExamReviewItem';
import { ExamService } from './ExamService';
import { textOrEmpty } from './examValues';
import styles from './ExamResultScreen.module.css';

export interface ExamResultScreenProps {
  examId: number;
  /** Set when the exam page has just handed the attempt in. */
  justSubmitted?: boolean;
}

/** "Hasil Ulangan": the score of the student (or the guardian's child) and the review of each question. */
export function ExamResultScreen({ examId, justSubmitted = false }: ExamResultScreenProps) {
  const session = useReadAppSession();
  // A reply without usable data becomes an empty map, so the builder can read fields without a
  // null test. Being async, it turns a missing client into a rejected promise, which is left to
  // AsyncLoader.
  const load = async (): Promise<JsonMap> => asJsonMap((await ExamService.fromSession(session).detail(examId)).data) ?? {};
  return (
    <PageScaffold
      title="Hasil Ulangan"
      body={
        <AsyncLoader
          valueKey={examId}
          loader={load}
          builder={(result, reload) => {
            // The headline is always drawn, while the other two lines of the summary are left out
            // when empty.
            const summary = resultSummary(result);
            // With no entries the "Pembahasan" heading is hidden too. Entries are numbered by
            // position, so the first one is question 1.
            const review = asJsonList(result.review);
            return (
              <RefreshableList onRefresh={reload}>
                {justSubmitted && <NoticeBanner tone="green" icon={checkIcon} text="Jawabanmu sudah terkirim. Nilai tampil setelah guru mengirimnya." />}
                <HeroCard>
                  <div className={styles.title}>{textOrEmpty(result.title)}</div>
                  <div className={styles.meta}>{`${textOrEmpty(result.subject)} · ${textOrEmpty(result.category_label)}`}</div>
                  <div className={styles.headline}>{summary.headline}</div>
                  {summary.kkmLine && <div className={styles.line}>{summary.kkmLine}</div>}
                  {summary.mcLine && <div className={styles.line}>{summary.mcLine}</div>}
                </HeroCard>
                {review.length > 0 && <SectionHeader title="Pembahasan" />}
                {review.map((item, at) => (
                  <ExamReviewItem key={at} number={at + 1} item={item} />
                ))}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
