/*
 * Lays out one message: the sender's name if asked for, the bubble with attachment and text, and
 * the time below. Attachment and text are each optional, and which of them are present decides the
 * bubble's padding and whether a gap goes between them.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { senderName } from './chatRecords';
import { MessageAttachment } from './MessageAttachment';
import styles from './MessageBubble.module.css';

export interface MessageBubbleProps {
  message: JsonMap;
  showSender: boolean;
}

/** One message: own ones blue at the right, others white at the left, with the time under it. */
export function MessageBubble({ message, showSender }: MessageBubbleProps) {
  // Anything but the boolean true counts as someone else's message. The same flag sets the side,
  // the bubble's colours and the look of a file row.
  const own = message.mine === true;
  const attachment = asJsonMap(message.attachment);
  const body = textOf(message.body) ?? '';
  const pictureOnly = attachment?.is_image === true && body === '';
  // The filter drops the empty string, so a bubble without tight padding gets no stray space in
  // its class.
  const classes = [styles.bubble, own ? styles.own : styles.other, pictureOnly ? styles.tight : ''].filter(Boolean).join(' ');
  return (
    <div className={own ? `${styles.row} ${styles.right}` : styles.row} data-mine={own || undefined}>
      {showSender && <div className={styles.sender}>{senderName(message)}</div>}
      <div className={classes}>
        {attachment && <MessageAttachment attachment={attachment} own={own} />}
        {attachment && body !== '' && <div className={styles.gap} />}
        {body !== '' && <div className={styles.body}>{body}</div>}
      </div>
      <div className={styles.time}>{textOf(message.time) ?? ''}</div>
    </div>
  );
}
