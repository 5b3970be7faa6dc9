/*
 * Loads e-learning items through `ElearningService` and lists them under a row of subject chips
 * and a state picker. Both filters live in this component's state: a tap changes one, the redraw
 * builds a new `load` and a new `valueKey` from the pair, and `AsyncLoader` gets both. Subjects
 * and items come out of the same reply. Tapping an item opens its work page and reloads the list
 * afterwards, and a realtime notification of a fitting kind reaches the loader through `trigger`.
 */
import { useMemo, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';

import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type ReloadTrigger } from '@/ui/AsyncLoader';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { EmptyState } from '@/ui/EmptyState';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SegmentedPicker, type SegmentOption } from '@/ui/SegmentedPicker';
import { ElearningListItem } from './ElearningListItem';
import { ElearningService } from './ElearningService';
import { mapsOf } from './mapsOf';
import { ElearningWorkScreen } from './ElearningWorkScreen';
import { bookIcon } from './elearningIcons';

export interface StudentElearningScreenProps {
  /** The child whose items a guardian sees; none for the signed-in student. */
  studentId?: number;
}

/**
 * The notification kinds passed on to the loader; one of another kind, or without a text kind,
 * leaves the list alone.
 */
const reloadingKinds = new Set(['assignment', 'material', 'grade']);

/**
 * The null of "Semua" goes to the service as `state: null`, so it stands for no narrowing by
 * state.
 */
const stateOptions: readonly SegmentOption<string | null>[] = [
  [null, 'Semua'],
  ['belum', 'Belum'],
  ['terkumpul', 'Terkumpul'],
  ['dinilai', 'Dinilai'],
];

/** A student's e-learning items, or a guardian's view of one child's, narrowed by subject and by state. */
export function StudentElearningScreen({ studentId }: StudentElearningScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  // Only in this mode is `studentId` used; for other users the prop is ignored and the service
  // gets null.
  const guardian = session.user?.mode === 'wali_murid';
  const childName = guardian ? session.selectedChild?.json.name : undefined;
  const [subjectFilter, setSubjectFilter] = useState<number | null>(null);
  const [stateFilter, setStateFilter] = useState<string | null>(null);

  // Memoised so that redraws, such as after a filter tap, hand `AsyncLoader` the same trigger
  // object; a new one is made only when `realtime` changes.
  const trigger = useMemo<ReloadTrigger>(
    () => ({
      listen: (listener) =>
        realtime.events(['notification']).listen((event) => {
          if (typeof event.data.kind === 'string' && reloadingKinds.has(event.data.kind)) listener(event);
        }),
    }),
    [realtime],
  );

  // Rebuilt on each render, so it closes over the filters of that render.
  const load = () =>
    ElearningService.fromSession(session).list({ studentId: guardian ? studentId : null, subjectId: subjectFilter, state: stateFilter });

  // The reload waits until the pushed page is done and runs whatever happened there, because work
  // handed in on it can change the item's badge and the pending counts.
  const open = async (item: JsonMap, reload: () => Promise<void>) => {
    // The work page is addressed by ID, so an item without a numeric one does not react to a tap.
    if (typeof item.id !== 'number') return;
    await pushPage(ui, <ElearningWorkScreen itemId={item.id} studentId={guardian ? studentId : undefined} />);
    await reload();
  };

  return (
    <PageScaffold
      title={guardian ? 'Tugas Anak' : 'E-learning'}
      subtitle={typeof childName === 'string' ? childName : undefined}
      body={
        <AsyncLoader
          valueKey={`${subjectFilter ?? 'all'}|${stateFilter ?? 'all'}`}
          loader={load}
          reloadTrigger={trigger}
          builder={(reply: JsonMap, reload) => {
            const subjects = mapsOf(reply.subjects);
            const items = mapsOf(reply.items);
            return (
              <RefreshableList onRefresh={reload}>
                {subjects.length > 0 && (
                  <ChipRow key="subjects">
                    <ChoicePill label="Semua" selected={subjectFilter === null} onTap={() => setSubjectFilter(null)} />
                    {subjects.map((subject, i) => {
                      // The count of open work joins the label only above zero: "Fisika" with 2
                      // pending reads "Fisika · 2", with 0 or no number just "Fisika".
                      const pending = typeof subject.pending === 'number' ? subject.pending : 0;
                      const name = typeof subject.name === 'string' ? subject.name : '';
                      // A subject without a numeric ID gets null here. The null check in
                      // `selected` keeps its chip from lighting up together with "Semua", whose
                      // filter value is also null.
                      const id = typeof subject.id === 'number' ? subject.id : null;
                      return (
                        <ChoicePill
                          key={id ?? `s${i}`}
                          label={pending > 0 ? `${name} · ${pending}` : name}
                          selected={id !== null && subjectFilter === id}
                          onTap={() => setSubjectFilter(id)}
                        />
                      );
                    })}
                  </ChipRow>
                )}
                <SegmentedPicker key="states" options={stateOptions} selected={stateFilter} onChanged={setStateFilter} />
                {items.length > 0
                  ? items.map((item, i) => <ElearningListItem key={typeof item.id === 'number' ? item.id : `i${i}`} item={item} onTap={() => open(item, reload)} />)
                  : [<EmptyState key="empty" icon={bookIcon} tone="blue" title="Belum ada tugas" message="Tugas dan materi dari guru akan muncul di sini." />]}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
