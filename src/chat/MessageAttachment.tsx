/*
 * Shows what is attached to a message as a picture or as a file row. The link is filtered once
 * through webLink, and its result decides which form is drawn and whether a tap has anything to
 * open.
 */
import { useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { intOf, textOf } from '@/api/json';
import { webLink } from '@/api/webLink';
import { LineIcon } from '@/ui/LineIcon';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { useUi } from '@/ui/navigation/useUi';
import { TapButton } from '@/ui/TapButton';
import { chatIcons } from './chatIcons';
import { formatFileSize } from './formatFileSize';
import { showImageViewer } from './showImageViewer';
import styles from './MessageAttachment.module.css';

export interface MessageAttachmentProps {
  attachment: JsonMap;
  own: boolean;
}

function Picture({ url, name }: { url: string; name: string }) {
  const ui = useUi();
  // Stays set once loading fails. The caller keys Picture by its URL, so a new link mounts a new
  // instance that tries again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <div className={styles.expired}>Gambar kedaluwarsa · muat ulang percakapan</div>;
  }
  return (
    <TapButton className={styles.pictureButton} aria-label={`Buka gambar ${name}`} onTap={() => showImageViewer(ui, url)}>
      <img className={styles.picture} src={url} alt={name} referrerPolicy="no-referrer" draggable={false} onError={() => setFailed(true)} />
    </TapButton>
  );
}

/** The picture of a message (tap to view it), or its file row (tap to open it). */
export function MessageAttachment({ attachment, own }: MessageAttachmentProps) {
  const ui = useUi();
  // A link of any other scheme is neither shown nor opened.
  const url = webLink(attachment.url);
  const name = textOf(attachment.name) || 'Berkas';
  // Both conditions are needed: an image without an accepted link falls through to the file row.
  if (attachment.is_image === true && url) return <Picture key={url} url={url} name={name} />;
  // Without a link the tap does nothing. A rejected open becomes false, so it does not surface as
  // an unhandled rejection.
  const open = async () => {
    if (url) await openExternalUrl(ui, url).catch(() => false);
  };
  return (
    <TapButton className={own ? `${styles.file} ${styles.own}` : styles.file} onTap={open}>
      <span className={styles.fileIcon}>
        <LineIcon icon={chatIcons.document} size={18} color={own ? '#FFFFFF' : '#004AAD'} />
      </span>
      <span className={styles.fileTexts}>
        <span className={styles.fileName}>{name}</span>
        <span className={styles.fileSize}>{formatFileSize(intOf(attachment.size))}</span>
      </span>
    </TapButton>
  );
}
