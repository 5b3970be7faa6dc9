/*
 * Shows one attendance record as a status card, whether it comes from a fresh scan or from a
 * stored day. The result's flags choose the title and message, while the record supplies date,
 * times and label, with a fallback for each field that may be absent.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, parseLocalDate, textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { formatShortDayDate, shortTime } from '@/ui/formatters';
import { iconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import styles from './ScanResultCard.module.css';

const clockIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
const checkIcon = iconPath('M5 12l5 5 9-10');

/** The outcome of a gate scan, or today's record when the page opens on it. */
export function ScanResultCard({ result }: { result: JsonMap }) {
  // "attendance" wins over "record". With neither, the empty object lets the reads below fall
  // through to their defaults instead of throwing.
  const record = asJsonMap(result.attendance) ?? asJsonMap(result.record) ?? {};
  // Decides icon and colours, but the wording only when the record has no label of its own.
  const late = record.status === 'terlambat';
  const gate = asJsonMap(result.gate);
  const gateName = textOf(gate?.name) ?? textOf(record.gate);
  const gateCode = textOf(gate?.code);
  // Checkout is tested first, so it wins even when created is false. Only an explicit false means
  // a repeat; a missing flag reads as a successful entry.
  const title = result.checkout === true ? 'Absen pulang tercatat' : result.created === false ? 'Sudah absen hari ini' : 'Berhasil masuk';
  const message = result.checkout === true || result.created === false ? textOf(result.message) : null;
  // A date that cannot be read falls back to the device's current day.
  const date = parseLocalDate(record.date) ?? new Date();
  const checkedOut = textOf(record.checked_out_at);
  // The dash and second time appear only once a non-empty check-out time exists.
  const times = shortTime(textOf(record.time)) + (checkedOut ? `–${shortTime(checkedOut)}` : '');
  const label = textOf(record.label) ?? (late ? 'Terlambat' : 'Tepat waktu');
  return (
    <AppCard radius={22} insets={{ top: 28, right: 20, bottom: 28, left: 20 }}>
      <div className={styles.card} role="status">
        <div className={styles.circle} style={{ background: late ? '#FFF1DD' : '#E6F8EF' }}>
          <LineIcon icon={late ? clockIcon : checkIcon} size={36} strokeWidth={2.5} color={late ? '#8A4B00' : '#00A354'} />
        </div>
        <h2 className={styles.title}>{title}</h2>
        {message !== null && <p className={styles.message}>{message}</p>}
        <p className={styles.line}>
          {formatShortDayDate(date)} · <strong>{times}</strong> · {label}
        </p>
        {gateName !== null && <p className={styles.gate}>{gateCode ? `${gateName} · ${gateCode}` : gateName}</p>}
      </div>
    </AppCard>
  );
}
