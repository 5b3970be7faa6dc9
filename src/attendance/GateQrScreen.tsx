/*
 * Shows an active gate's QR code and, under it, a live list of check-ins. Two flows meet in build:
 * the loader's reply supplies the gates, and realtime events fill the scans state. Tapping a pill
 * changes only selectedId, so switching gates sends no request, and a reload leaves both the
 * choice and the scan list in place.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import type { School } from '@/api/School';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { EmptyState } from '@/ui/EmptyState';
import { iconPath } from '@/ui/IconPath';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { AttendanceService } from './AttendanceService';
import { activeGates, gateId, shownGate } from './gateChoice';
import { GateQrCard } from './GateQrCard';
import { gateQrPayload } from './gateQrPayload';
import { addRecentScan, type RecentScan } from './recentScans';
import { RecentScansBlock } from './RecentScansBlock';

const qrGridIcon = iconPath('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 14h2M14 18h2M18 18h2v2M18 16v.01');
/**
 * Pairs the reply with the school it was loaded for, already checked as present, so build can make
 * the QR payload without another null check.
 */
interface Loaded {
  school: School;
  reply: JsonMap;
}

const infoIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01');

/**
 * A staff device as the display of a school gate: the QR code to scan, one gate at a time, and the
 * check-ins arriving over realtime while the screen is open (the newest few, not kept afterwards).
 */
export function GateQrScreen() {
  const session = useReadAppSession();
  const realtime = useRealtime();
  // Holds the id, not the gate object, because each reload brings new maps. A renamed gate stays
  // chosen; null or an id that is no longer active gives the first active gate.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [scans, setScans] = useState<RecentScan[]>([]);

  // What listen returns becomes the effect's cleanup, which ends the subscription on unmount or
  // when realtime changes. The functional update matters when several events arrive before a
  // render: each one builds on the list the previous one left.
  useEffect(
    () => realtime.events(['attendance']).listen((event) => setScans((current) => addRecentScan(current, event.data))),
    [realtime],
  );

  const load = async (): Promise<Loaded> => {
    const school = session.school;
    if (!school) throw new Error('GateQrScreen needs a chosen school');
    return { school, reply: await AttendanceService.fromSession(session).locate() };
  };

  const build = ({ school, reply }: Loaded, reload: () => Promise<void>) => {
    const gates = activeGates(reply);
    // The pills mark the selection with ===, so this has to be one of the objects in gates, not a
    // copy.
    const gate = shownGate(gates, selectedId);
    if (!gate) {
      return (
        <RefreshableList onRefresh={reload}>
          <EmptyState
            icon={qrGridIcon}
            title="Belum ada gerbang aktif"
            message="Tambahkan gerbang absensi di dashboard web (Absensi → Gerbang)."
            tone="blue"
          />
        </RefreshableList>
      );
    }
    return (
      <RefreshableList onRefresh={reload}>
        {gates.length > 1 && (
          <ChipRow>
            {gates.map((item, index) => (
              <ChoicePill
                key={index}
                label={typeof item.name === 'string' ? item.name : ''}
                selected={item === gate}
                onTap={() => setSelectedId(gateId(item))}
              />
            ))}
          </ChipRow>
        )}
        <GateQrCard gate={gate} payload={gateQrPayload(school, gate)} />
        <NoticeBanner
          tone="blue"
          icon={infoIcon}
          text="Siswa, guru, dan staf memindai barcode ini dari menu Absensi. Lokasi HP diverifikasi terhadap radius gerbang."
        />
        <RecentScansBlock scans={scans} />
      </RefreshableList>
    );
  };

  return (
    <PageScaffold
      title="QR Gerbang"
      subtitle={session.school?.name}
      body={<AsyncLoader loader={load} builder={build} />}
    />
  );
}
