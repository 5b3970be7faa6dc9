/*
 * Draws a tappable card from the untyped `video` map and opens its link outside the app. Each
 * field passes through `text`, so a missing one becomes an empty string, and a link that cannot be
 * opened ends in a snack.
 */
import type { JsonMap } from '@/api/ApiException';
import { LineIcon } from '@/ui/LineIcon';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NetworkImage } from '@/ui/NetworkImage';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { TapButton } from '@/ui/TapButton';
import { playIcon } from './elearningIcons';
import styles from './YoutubeIntroCard.module.css';

export interface YoutubeIntroCardProps {
  /** "url", "thumbnail_url", "title". */
  video: JsonMap;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The item's video as a card: a tap hands the link to the phone's YouTube or browser. */
export function YoutubeIntroCard({ video }: YoutubeIntroCardProps) {
  const ui = useUi();
  const thumbnail = text(video.thumbnail_url);
  // `||` and not `??`, because `text` gives an empty string, never null, for a missing title.
  const title = text(video.title) || 'Video pengantar';
  const play = async () => {
    let opened = false;
    try {
      opened = await openExternalUrl(ui, text(video.url));
    } catch {
      // A thrown error and a false result end in the same message below.
      opened = false;
    }
    // The card may be gone by the time the open call settles.
    if (!opened && ui.mounted) showSnack(ui, 'Video tidak bisa dibuka.');
  };
  return (
    <TapButton className={styles.card} aria-label="Putar video YouTube" onTap={play}>
      {thumbnail && <NetworkImage src={thumbnail} className={styles.thumbnail} fallback={null} />}
      <span className={styles.play}>
        <LineIcon icon={playIcon} size={22} color="#E53935" />
      </span>
      <span className={styles.caption}>{`YouTube · ${title}`}</span>
    </TapButton>
  );
}
