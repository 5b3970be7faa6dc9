/*
 * Loads a class's seat plan and renders it as legend, seat grid, unseated students and a summary
 * of one selected student. AsyncLoader owns the reply and fetches again on an "attendance" event
 * or a pull to refresh, while this component owns just the chosen id. Selection is derived anew
 * from both on each render, then handed to the tiles and the sheet. Taps travel back up through
 * setChosenId.
 */
import { useMemo, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOf, textOf } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { AcademicService } from '@/school/AcademicService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { LoadingView } from '@/ui/LoadingView';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { infoIcon } from './lessonIcons';
import { seatPlanSelection, seatStudentId } from './seatPlanSelection';
import { seatColumns, seatStatusStyle, seatTileWidth } from './seatStatusStyle';
import { SeatTile } from './SeatTile';
import { StudentSummarySheet } from './StudentSummarySheet';
import { useElementWidth } from './useElementWidth';
import styles from './SeatPlanScreen.module.css';

export interface SeatPlanScreenProps {
  /**
   * Goes into both the plan request and the summary sheet, so the two concern the same class.
   */
  classroomId: number;
  /**
   * Stands in as the title while loading and whenever the reply carries no classroom name.
   */
  classroomName: string;
}

/**
 * Sets the legend's order. Each key serves twice: to look up the colour and label, and to read the
 * count from the summary.
 */
const legendKeys = ['hadir', 'sakit_izin', 'terlambat', 'alpa', 'belum'] as const;
const listInsets = { top: 16, right: 18, bottom: 24, left: 18 };

/** The homeroom class's seats coloured by today's attendance, live with every "attendance" event. */
export function SeatPlanScreen({ classroomId, classroomName }: SeatPlanScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  // Null means nobody has been tapped yet, which leaves the choice to seatPlanSelection. The state
  // sits outside AsyncLoader's builder, so a reload replaces the plan without losing the choice.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // Memoised because every tap re-renders this component; without it AsyncLoader would be given a
  // newly made trigger each time, though nothing about the subscription had changed.
  const trigger = useMemo(() => realtime.events(['attendance']), [realtime]);
  return (
    <AsyncLoader
        loader={() => AcademicService.fromSession(session).loadSeatPlan(classroomId)}
        reloadTrigger={trigger}
        loadingView={<PageScaffold title={`Kelas Saya · ${classroomName}`} body={<LoadingView />} />}
        builder={(reply, reload) => {
          // The three results belong together: listed feeds the head count, selectedId highlights
          // a tile, and selected fills the sheet. The sheet is keyed by selectedId, so another
          // student gets a fresh one with no leftover state, while a reload with the same student
          // keeps the mounted one.
          const { listed, selectedId, selected } = seatPlanSelection(reply, chosenId);
          // May be absent; the legend then passes undefined to intOf for each key.
          const summary = asJsonMap(reply.summary);
          // Tests for undefined and null rather than truthiness, so a reported total of 0 is kept.
          // Without a total, the listed students are counted: two seated and one unseated give 3,
          // and empty seats add nothing.
          const total = summary && summary.total !== undefined && summary.total !== null ? intOf(summary.total) : listed.length;
          // Students without a seat get their own group of fixed 44-wide tiles, and the heading
          // disappears with the last of them.
          const unseated = asJsonList(reply.unseated);
          return (
            <PageScaffold
              title={`Kelas Saya · ${textOf(asJsonMap(reply.classroom)?.name) ?? classroomName}`}
              subtitle={`${total} siswa · presensi hari ini`}
              body={
                <RefreshableList onRefresh={reload} insets={listInsets} gap={14}>
                  <div className={styles.legend}>
                    {legendKeys.map((key) => (
                      <span key={key} className={styles.legendEntry}>
                        <span className={styles.swatch} style={{ background: seatStatusStyle(key, null).fill }} />
                        {key === 'sakit_izin' ? 'Sakit/Izin' : seatStatusStyle(key, null).label} {intOf(summary?.[key])}
                      </span>
                    ))}
                  </div>
                  {reply.school_day === false && (
                    <NoticeBanner tone="neutral" icon={infoIcon} text="Hari ini bukan hari sekolah. Denah menampilkan posisi bangku saja." />
                  )}
                  <AppCard insets={14} color="#FFFFFF" borderColor="#E4E9F2" borderWidth={1} radius={18}>
                    <div className={styles.room}>
                      <div className={styles.desk}>MEJA GURU</div>
                      <SeatGrid seats={asJsonList(reply.seats)} cols={seatColumns(asJsonMap(reply.layout)?.cols)} selectedId={selectedId} onSelect={setChosenId} />
                      {unseated.length > 0 && (
                        <>
                          <div className={styles.unseatedTitle}>Belum punya bangku</div>
                          <div className={styles.wrap}>
                            {unseated.map((entry, index) => {
                              // An entry without a usable id is still drawn, but it takes its key
                              // from the index and cannot be tapped. The null test in "selected"
                              // matters: with nothing selected, null === null would otherwise
                              // highlight it.
                              const id = seatStudentId(entry);
                              return (
                                <SeatTile
                                  key={id ?? `u-${index}`}
                                  seat={entry}
                                  width={44}
                                  selected={id !== null && id === selectedId}
                                  onTap={id !== null ? () => setChosenId(id) : null}
                                />
                              );
                            })}
                          </div>
                        </>
                      )}
                    </div>
                  </AppCard>
                  {selected && selectedId !== null && (
                    <StudentSummarySheet key={selectedId} classroomId={classroomId} classroomName={classroomName} seat={selected} />
                  )}
                </RefreshableList>
              }
            />
          );
        }}
      />
  );
}

/**
 * Draws the seats in reply order, empty ones included, since each takes up a place and dropping
 * one would shift those after it.
 */
function SeatGrid({ seats, cols, selectedId, onSelect }: { seats: JsonMap[]; cols: number; selectedId: number | null; onSelect: (id: number) => void }) {
  // The ref belongs on the grid element itself, because the tile width is worked out from the
  // width measured there.
  const { ref, width } = useElementWidth<HTMLDivElement>(300);
  // One width for the whole grid, so the tiles line up in columns.
  const tile = seatTileWidth(width, cols);
  return (
    <div ref={ref} className={styles.grid}>
      {seats.map((seat, index) => {
        // Null for an empty seat, which makes the tile inert and never selected. The key is the
        // index, as a tile stands for a place in the room and an empty place has no student id to
        // use.
        const id = seatStudentId(seat);
        return <SeatTile key={index} seat={seat} width={tile} selected={id !== null && id === selectedId} onTap={id !== null ? () => onSelect(id) : null} />;
      })}
    </div>
  );
}
