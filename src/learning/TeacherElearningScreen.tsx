/*
 * Lists a teacher's e-learning items, switched between the teacher's own and those of all classes,
 * with a banner counting the answers to grade. `useListChoice` holds the scope: the picker calls
 * `choose`, which starts `load` through the `loader` ref, and each result arrives as the reply
 * paired with the scope it was asked for. Creating or opening an item pushes another page and then
 * reloads through that same ref. Submission notifications reach the loader through `trigger`.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { IconBadge } from '@/ui/IconBadge';
import { LineIcon } from '@/ui/LineIcon';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SegmentedPicker, type SegmentOption } from '@/ui/SegmentedPicker';
import { StatusChip } from '@/ui/StatusChip';
import { ElearningService } from './ElearningService';
import styles from './TeacherElearningScreen.module.css';
import { teacherBadgeTone } from './teacherBadgeTone';
import { teacherItemLine } from './teacherItemLine';
import { bookPlusIcon, pencilIcon, plusIcon, rightChevronIcon, teacherBookIcon, tickBoxIcon } from './teacherElearningIcons';
import { useListChoice } from './useListChoice';
import { useSubmissionReload } from './useSubmissionReload';

/**
 * The value is sent as the service's `mine` argument: true asks for the teacher's own items, false
 * for all classes.
 */
const scopeOptions: readonly SegmentOption<boolean>[] = [
  [true, 'Materi saya'],
  [false, 'Semua kelas'],
];

/** The teacher's e-learning items, own or of every class taught, with what waits for a grade. */
export function TeacherElearningScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  const trigger = useSubmissionReload();
  // Starts on the teacher's own items. `ui` is passed so that a failed change of scope can show a
  // snack and put the picker back.
  const { loader, load, chosen: mine, choose } = useListChoice<boolean, JsonMap>(true, (own) => ElearningService.fromSession(session).list({ mine: own }), ui);

  // The form's module is imported at the tap, so it is not loaded just to show the list.
  const create = async () => {
    const { ElearningFormScreen } = await import('./ElearningFormScreen');
    // The import takes time, and the teacher may have left this page before it finishes; the form
    // must not open then.
    if (!ui.mounted) return;
    const saved = await pushPage<boolean>(ui, <ElearningFormScreen />);
    // Only an explicit true reloads; leaving the form without saving returns something else and
    // keeps the list as it is.
    if (saved === true) await loader.current?.load();
  };

  const open = async (item: JsonMap) => {
    const { AssignmentSubmissionsScreen } = await import('./AssignmentSubmissionsScreen');
    await pushPage(ui, <AssignmentSubmissionsScreen item={item} />);
    // Reloads without looking at a result, since grading on the submissions page changes badges
    // and the count to grade. The `?.` skips the call when the loader is no longer mounted.
    await loader.current?.load();
  };

  return (
    <PageScaffold
      title="Nilai Tugas"
      subtitle="Materi & tugas e-learning"
      action={<HeaderIconButton icon={plusIcon} tooltip="Buat E-learning" active onTap={() => create()} />}
      body={
        <AsyncLoader
          ref={loader}
          loader={load}
          reloadTrigger={trigger}
          builder={({ reply }, reload) => {
            // These belong to the last loaded reply, while the picker shows `mine`, the newest
            // choice. During a change of scope the two can differ for a moment.
            const items = asJsonList(reply.items);
            // A missing or non-numeric count becomes 0, which hides the banner.
            const toGrade = typeof reply.to_grade === 'number' ? reply.to_grade : 0;
            return (
              <RefreshableList onRefresh={reload}>
                <SegmentedPicker key="scope" options={scopeOptions} selected={mine} onChanged={choose} />
                {toGrade > 0 && <NoticeBanner key="to-grade" tone="orange" icon={tickBoxIcon} text={`${toGrade} jawaban menunggu dinilai.`} />}
                {items.length === 0 && (
                  <EmptyState key="empty" icon={bookPlusIcon} tone="blue" title="Belum ada materi" message="Ketuk + untuk membuat materi atau tugas pertama." />
                )}
                {items.map((item, i) => {
                  // Without a badge map the chip falls back to an empty label and the neutral
                  // tone.
                  const badge = asJsonMap(item.badge) ?? {};
                  // Draft is tested first, so a reading item that is still a draft shows the
                  // pencil, matching the orange tone below, and not the book.
                  const icon = item.is_draft === true ? pencilIcon : item.is_reading === true ? teacherBookIcon : tickBoxIcon;
                  const title = typeof item.title === 'string' ? item.title : '';
                  return (
                    <AppCard key={typeof item.id === 'number' ? item.id : `i${i}`} onTap={() => open(item)}>
                      <div className={styles.row}>
                        <IconBadge icon={icon} tone={item.is_draft === true ? 'orange' : 'blue'} size={42} />
                        <div className={styles.texts}>
                          <div className={styles.title}>{title}</div>
                          <div className={styles.line}>{teacherItemLine(item)}</div>
                        </div>
                        <StatusChip label={typeof badge.label === 'string' ? badge.label : ''} tone={teacherBadgeTone(badge.tone)} />
                        <LineIcon icon={rightChevronIcon} size={18} color="#8A94A6" />
                      </div>
                    </AppCard>
                  );
                })}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
