/*
 * Draws one announcement as a list card and opens its detail page on a tap. Fields of the raw
 * record are checked where they are used, so a missing or wrongly typed one leaves its part out,
 * blank or on a fallback. A tap pushes the page, waits for it to close and then reports through
 * onChanged, so the owner can react to what happened there.
 */
import { memo } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors, toneColors } from '@/ui/colors';
import { relativeTime } from '@/ui/formatters';
import { IconBadge } from '@/ui/IconBadge';
import { LineIcon } from '@/ui/LineIcon';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { StatusChip } from '@/ui/StatusChip';
import { announcementCaption, isClassAnnouncement } from './announcementCaption';
import { AnnouncementDetailScreen } from './AnnouncementDetailScreen';
import { megaphone, star } from './newsIcons';
import styles from './AnnouncementCard.module.css';

/**
 * memo compares both props by reference, so the owner must keep the same map and callback between
 * renders for a card to be skipped.
 */
export interface AnnouncementCardProps {
  announcement: JsonMap;
  /** Runs once the detail page has closed. */
  onChanged: () => unknown;
}

/**
 * Blank text counts as missing so that a fallback can follow with `??`, but a kept value is
 * returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Only a record that says it is unread counts as unread. */
export function isUnread(a: JsonMap): boolean {
  return a.read === false;
}

/** One announcement of the list; a tap opens it in full. Memoised: appending a page leaves the shown cards alone. */
export const AnnouncementCard = memo(function AnnouncementCard({ announcement: a, onChanged }: AnnouncementCardProps) {
  const ui = useUi();
  const caption = announcementCaption(a);
  const unread = isUnread(a);
  const id = a.id;
  // Either part may be absent: the separator appears only between two parts, and an empty result
  // hides the whole line.
  const meta = [text(a.author), relativeTime(a.created_at)].filter((part) => part !== null && part !== '').join(' · ');

  // A record without an integer ID has no page to open.
  const open = Number.isSafeInteger(id)
    ? () => {
        void (async () => {
          // The cast holds because `open` exists only when the ID passed isSafeInteger, a check
          // that does not narrow the type by itself.
          await pushPage(ui, <AnnouncementDetailScreen id={id as number} />);
          // The list may have left the screen while the page was open; the callback is then
          // skipped.
          if (ui.mounted) await onChanged();
        })();
      }
    : undefined;

  return (
    <AppCard onTap={open} borderColor={colors.hairline} radius={16}>
      <div className={styles.row}>
        {isClassAnnouncement(a) ? (
          <IconBadge icon={megaphone} tone="orange" size={36} radius={10} iconSize={18} />
        ) : (
          <IconBadge icon={megaphone} tone="blue" size={36} radius={10} iconSize={18} background={toneColors.blue.solid} iconColor={toneColors.blue.onSolid} />
        )}
        <div className={styles.texts}>
          <div className={styles.captionRow}>
            <CapsLabel text={caption.text} color={caption.color} size={11} />
            {a.status === 'draf' && <StatusChip label="Draf" tone="neutral" />}
            {a.pinned === true && (
              <span className={styles.star} aria-label="Disematkan" role="img">
                <LineIcon icon={star} size={14} color="#F2B544" strokeWidth={1.5} />
              </span>
            )}
          </div>
          <div className={styles.title} style={{ fontWeight: unread ? 800 : 700 }}>{typeof a.title === 'string' ? a.title : ''}</div>
          <div className={styles.excerpt}>{text(a.excerpt) ?? text(a.body) ?? ''}</div>
          {meta !== '' && <div className={styles.meta}>{meta}</div>}
        </div>
        {unread && <span className={styles.dot} role="img" aria-label="Belum dibaca" />}
      </div>
    </AppCard>
  );
});
