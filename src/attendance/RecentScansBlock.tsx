/*
 * Turns loosely typed event data into a live list of check-ins. Each scan passes through
 * scanRowTexts, which replaces wrongly typed fields with fallbacks, and ScanRow draws the result.
 * The block holds no state: the parent owns the scans, and their order on screen is the array's
 * order.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { EmptyState } from '@/ui/EmptyState';
import { iconPath } from '@/ui/IconPath';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatusChip } from '@/ui/StatusChip';
import { attendanceLabel, attendanceTone } from '@/ui/statusLabel';
import type { RecentScan } from './recentScans';
import styles from './RecentScansBlock.module.css';

const scanFrameIcon = iconPath('M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16');

/**
 * A missing or non-string value becomes empty text, so the row keeps its layout and a number or
 * object never reaches the screen.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Finite numbers are accepted as well, so 0 shows as "0". An empty string, null or NaN shows "?",
 * which keeps the avatar from being blank.
 */
function initialsText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '?';
}

/** The texts of one scan row, read from an "attendance" event's data. */
export function scanRowTexts(data: JsonMap) {
  // Narrowed once so that label and tone come from the same value and cannot disagree; anything
  // but a string counts as null. The detail line below joins just the string parts, so a scan with
  // a gate but no classroom shows the gate alone, without a separator.
  const status = typeof data.status === 'string' ? data.status : null;
  return {
    initials: initialsText(data.initials),
    name: textOf(data.name),
    detail: [data.classroom, data.gate].filter((part): part is string => typeof part === 'string').join(' · '),
    time: textOf(data.time),
    label: attendanceLabel(status),
    tone: attendanceTone(status),
  };
}

/** "Scan terbaru": the latest check-ins as they arrive, or a waiting note before the first. */
export function RecentScansBlock({ scans }: { scans: readonly RecentScan[] }) {
  // Rows are keyed by seq rather than by index, so existing rows keep their identity when a new
  // scan is put in front of them.
  return (
    <div className={styles.block}>
      <SectionHeader title="Scan terbaru" />
      {scans.length === 0 ? (
        <AppCard insets={14} radius={16}>
          <EmptyState icon={scanFrameIcon} title="Menunggu scan" message="Kehadiran yang masuk akan tampil langsung di sini." tone="blue" compact />
        </AppCard>
      ) : (
        <AppCard insets={0} radius={16}>
          <ul className={styles.rows} aria-label="Scan terbaru">
            {scans.map((scan) => (
              <ScanRow key={scan.seq} data={scan.data} />
            ))}
          </ul>
        </AppCard>
      )}
    </div>
  );
}

function ScanRow({ data }: { data: JsonMap }) {
  const row = scanRowTexts(data);
  return (
    <li className={styles.row}>
      <InitialsAvatar text={row.initials} size={32} tone="blue" fontSize={11} />
      <div className={styles.texts}>
        <span className={styles.name}>{row.name}</span>
        <span className={styles.detail}>{row.detail}</span>
      </div>
      <span className={styles.time}>{row.time}</span>
      <StatusChip label={row.label} tone={row.tone} />
    </li>
  );
}
