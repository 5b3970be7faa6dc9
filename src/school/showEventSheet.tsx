/*
 * Shows one event from the API as a bottom sheet. `showEventSheet` opens the sheet and waits for
 * it, `EventSheet` draws the fields, and `eventDateText` words the date or date range for it. The
 * event is a loose JSON map, so fields are converted while drawing, and optional rows drop out
 * when they have no text.
 */
import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';
import { colors } from '@/ui/colors';
import { formatDateOrDash } from '@/ui/formatters';
import { InfoRow } from '@/ui/InfoRow';
import { showSheet } from '@/ui/navigation/showSheet';
import { useOverlay } from '@/ui/navigation/useOverlay';
import type { UiContext } from '@/ui/navigation/useUi';
import { StatusChip } from '@/ui/StatusChip';
import { eventTone } from './eventTone';
import styles from './showEventSheet.module.css';

/** "Senin, 5 Agu 2024" for one day; "5 Agu – 7 Agu 2024" for several. */
export function eventDateText(event: JsonMap): string {
  // The raw values are compared before any formatting, so an end equal to the start, for example
  // both `2024-08-05`, counts as a single day just like a missing or null end.
  const start = event.starts_on;
  const end = event.ends_on;
  if (end === undefined || end === null || end === start) return formatDateOrDash(start, 'EEEE, d MMM y');
  return `${formatDateOrDash(start, 'd MMM')} – ${formatDateOrDash(end, 'd MMM y')}`;
}

/**
 * A component of its own because `useOverlay` is a hook and has to run while React renders the
 * sheet, not in the async function that opens it.
 */
function EventSheet({ event }: { event: JsonMap }) {
  const time = textOf(event.time);
  const location = textOf(event.location);
  // Trimmed so that a description of blanks alone leaves out its paragraph.
  const description = textOf(event.description)?.trim() ?? '';
  const title = textOf(event.title) ?? '';
  const { titleId } = useOverlay();
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <StatusChip label={textOf(event.type_label) ?? 'Event'} tone={eventTone(event.tone)} />
        <span className={styles.target} style={{ color: colors.muted }}>
          {textOf(event.target) ?? ''}
        </span>
      </div>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <InfoRow label="Tanggal" value={eventDateText(event)} />
      {time !== null && time !== '' && <InfoRow label="Waktu" value={time} />}
      {location !== null && location !== '' && <InfoRow label="Tempat" value={location} />}
      {description !== '' && (
        <p className={styles.description} style={{ color: colors.segmentText }}>
          {description}
        </p>
      )}
    </div>
  );
}

/** The details of an event in a bottom sheet; completes when the sheet closes. */
export async function showEventSheet(ui: Pick<UiContext, 'kit'>, event: JsonMap): Promise<void> {
  await showSheet(ui, () => <EventSheet event={event} />);
}
