/*
 * Turns one loosely typed announcement record into a card with a badge, a caption, a title and an
 * optional excerpt. Every field is checked at run time before use, and a chain of fallbacks picks
 * the text to show. A usable ID makes the card tappable: the tap loads and opens the detail page,
 * waits until it has closed, and then runs the parent's callback if the dashboard is still there.
 */
import type { JsonMap } from '@/api/ApiException';
import { intOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors, toneColors } from '@/ui/colors';
import { Gap } from '@/ui/Gap';
import { IconBadge } from '@/ui/IconBadge';
import { useUi } from '@/ui/navigation/useUi';
import { openPage } from '../openPage';
import { megaphone } from './dashboardIcons';
import styles from './AnnouncementPreviewCard.module.css';

export interface AnnouncementPreviewCardProps {
  /** One entry of the home reply's "announcements". */
  announcement: JsonMap;
  /** Runs once the detail page has closed: the dashboard's reload. */
  onDetailClosed: () => Promise<unknown>;
}

/** A server value shown as text; blank texts count as missing. */
function shownText(value: unknown): string | null {
  // Returning null rather than '' is what lets the `??` chains below move on to the next field; a
  // text that is kept is not trimmed.
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Looser than `shownText`: 0, false and a text of only spaces all count as present here.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The first announcement of the home reply; a tap opens it in full. */
export function AnnouncementPreviewCard({ announcement: a, onDetailClosed }: AnnouncementPreviewCardProps) {
  const ui = useUi();
  // Decides only the colours; a target has no say in it.
  const forClass = a.audience === 'kelas' || present(a.classroom);
  // With target ' ' and classroom 'X-3' the first call gives null, so the caption names X-3.
  const audience = shownText(a.target) ?? shownText(a.classroom) ?? 'Semua kelas';
  const title = typeof a.title === 'string' ? a.title : '';
  const excerpt = shownText(a.excerpt) ?? shownText(a.body) ?? '';
  const id = intOf(a.id);

  // Without an ID there is no page to open.
  const open =
    id > 0
      ? () => {
          // `void` drops the promise, so the tap handler itself returns nothing to the card.
          void (async () => {
            await openPage(ui, async () => {
              // Imported inside the loader, so the detail page's code is requested on the tap and
              // not with the dashboard.
              const { AnnouncementDetailScreen } = await import('@/news/AnnouncementDetailScreen');
              return <AnnouncementDetailScreen id={id} />;
            });
            // The dashboard may have been unmounted while the detail page was open; without this
            // check the callback would still run for it.
            if (ui.mounted) await onDetailClosed();
          })();
        }
      : undefined;

  return (
    <AppCard onTap={open}>
      <div className={styles.row}>
        {forClass ? (
          <IconBadge icon={megaphone} tone="orange" size={36} radius={10} iconSize={18} />
        ) : (
          <IconBadge
            icon={megaphone}
            tone="blue"
            size={36}
            radius={10}
            iconSize={18}
            background={toneColors.blue.solid}
            iconColor={toneColors.blue.onSolid}
          />
        )}
        <div className={styles.texts}>
          <CapsLabel text={`Pengumuman · ${audience}`} color={forClass ? toneColors.orange.strong : colors.primary} size={11} />
          <Gap size={2} />
          <div className={styles.title}>{title}</div>
          {excerpt !== '' && (
            <div className={styles.excerpt} style={{ color: colors.segmentText }}>
              {excerpt}
            </div>
          )}
        </div>
      </div>
    </AppCard>
  );
}
