/*
 * Turns a conversation record into an inbox row. The values come through tolerant getters, so a
 * missing key leads to a fallback text instead of an error, and the unread count decides both the
 * pill and the emphasis of the preview.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { useTapProps } from '@/ui/tapProps';
import type { TapAction } from '@/ui/useTapAction';
import { ChatAvatar } from './ChatAvatar';
import { initialsOf, isGroup, titleOf, unreadOf } from './chatRecords';
import styles from './ConversationTile.module.css';

export interface ConversationTileProps {
  conversation: JsonMap;
  /** A promise (the conversation being opened) keeps the tile inert until it settles. */
  onTap?: TapAction;
}

/** One row of the inbox: avatar, title and time, the newest message, and the unread pill. */
export function ConversationTile({ conversation, onTap }: ConversationTileProps) {
  const last = asJsonMap(conversation.last_message);
  // Uses || so that an empty preview, not only a missing one, gives way to the subtitle.
  const preview = textOf(last?.preview) || textOf(conversation.subtitle) || '';
  const time = textOf(last?.time_label) ?? '';
  const unread = unreadOf(conversation);
  const title = titleOf(conversation);
  const tap = useTapProps(onTap);
  // The pill is absent at 0, shows 99 as "99" and turns to "99+" from 100 on.
  return (
    <div className={styles.tile} {...tap}>
      <ChatAvatar initials={initialsOf(conversation)} group={isGroup(conversation)} size={46} />
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.title}>{title}</span>
          <span className={styles.time}>{time}</span>
        </div>
        <div className={styles.line}>
          <span className={unread > 0 ? `${styles.preview} ${styles.unread}` : styles.preview}>{preview}</span>
          {unread > 0 && (
            <span className={styles.pill} data-testid="unread-pill">
              {unread >= 100 ? '99+' : unread}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
