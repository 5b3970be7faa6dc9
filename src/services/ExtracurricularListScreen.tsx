/*
 * Loads the activities through AcademicService and shows them as cards in two groups, as
 * splitActivities sorts them. AsyncLoader runs the request and hands the reply to build together
 * with a reload function. That same function serves the list's own refresh and the return from a
 * detail page, so both paths go through one request and one build.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, intOf } from '@/api/json';
import { AcademicService } from '@/school/AcademicService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type Reload } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { splitActivities } from './activityLists';
import { trophy } from './activityIcons';
import { ExtracurricularCard } from './ExtracurricularCard';
import { ExtracurricularDetailScreen } from './ExtracurricularDetailScreen';
import styles from './ExtracurricularListScreen.module.css';

/** The school's extracurricular activities, the user's own first. */
export function ExtracurricularListScreen() {
  const session = useReadAppSession();
  const ui = useUi();

  // The reload waits for pushPage to settle, so the list is fetched again after the detail page
  // rather than while it is being opened. A name that is not a string becomes an empty title.
  const open = async (entry: JsonMap, reload: Reload) => {
    await pushPage(ui, <ExtracurricularDetailScreen activityId={intOf(entry.id)} name={typeof entry.name === 'string' ? entry.name : ''} />);
    await reload();
  };

  const build = (reply: JsonMap, reload: Reload) => {
    const entries = asJsonList(reply.data);
    if (entries.length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyState icon={trophy} title="Belum ada ekskul" message="Ekstrakurikuler sekolah akan tampil di sini." tone="blue" />
        </div>
      );
    }
    const { mine, others } = splitActivities(entries);
    // The part keeps keys apart between the two groups, and the index does so for repeated ids
    // within one: id 7 at the top of both gives "mine-7-0" and "other-7-0".
    const card = (entry: JsonMap, i: number, part: string) => (
      <ExtracurricularCard key={`${part}-${String(entry.id)}-${i}`} entry={entry} onTap={() => open(entry, reload)} />
    );
    // A heading appears only above a group that has entries. With no entry of the user's own, the
    // second group stands alone and is headed "Semua ekskul" instead of "Ekskul lain".
    return (
      <RefreshableList onRefresh={reload}>
        {mine.length > 0 && <SectionHeader key="mine" title="Ekskul saya" />}
        {mine.map((entry, i) => card(entry, i, 'mine'))}
        {others.length > 0 && <SectionHeader key="others" title={mine.length > 0 ? 'Ekskul lain' : 'Semua ekskul'} />}
        {others.map((entry, i) => card(entry, i, 'other'))}
      </RefreshableList>
    );
  };

  return <PageScaffold title="Ekstrakurikuler" body={<AsyncLoader loader={() => AcademicService.fromSession(session).extracurriculars()} builder={build} />} />;
}
