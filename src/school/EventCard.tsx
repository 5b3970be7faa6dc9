import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { colors, toneColors } from '@/ui/colors';
import { useUi } from '@/ui/navigation/useUi';
import { eventSubtitle } from './eventSubtitle';
import { eventTone } from './eventTone';
import { showEventSheet } from './showEventSheet';
import styles from './EventCard.module.css';

export interface EventCardProps {
  /** One event of the server's "events" or of a calendar month. */
  event: JsonMap;
}

/** An event in a list: a bar in its colour, its title and subtitle; a tap shows its details. */
export function EventCard({ event }: EventCardProps) {
  const ui = useUi();
  const subtitle = eventSubtitle(event);
  return (
    <AppCard onTap={() => showEventSheet(ui, event)}>
      <div className={styles.row}>
        <span className={styles.bar} style={{ background: toneColors[eventTone(event.tone)].solid }} />
        <div className={styles.texts}>
          <div className={styles.title}>{textOf(event.title) ?? ''}</div>
          {subtitle !== '' && (
            <div className={styles.subtitle} style={{ color: colors.muted }}>
              {subtitle}
            </div>
          )}
        </div>
      </div>
    </AppCard>
  );
}
