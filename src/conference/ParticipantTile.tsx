/*
 * Draws one participant from its props alone. The renderer decides between live video and
 * initials, while the muted microphone and the raised hand are marked independently of that
 * choice.
 */
import type { VideoRenderer } from '@/platform/webrtc';
import { LineIcon } from '@/ui/LineIcon';
import { micOffIcon } from './conferenceIcons';
import { RoomVideo } from './RoomVideo';
import styles from './ParticipantTile.module.css';

export interface ParticipantTileProps {
  label: string;
  colour: string;
  handUp: boolean;
  micOn: boolean;
  /**
   * Null falls back to the initials on `colour`, whatever micOn says.
   */
  renderer: VideoRenderer | null;
  initials: string;
  /**
   * Mirrors the video and sets data-self; false is turned into undefined because React then omits
   * the attribute, where false would be written out as "false".
   */
  self: boolean;
}

/** One person of the room: the camera, or the initials on the person's colour. */
export function ParticipantTile({ label, colour, handUp, micOn, renderer, initials, self }: ParticipantTileProps) {
  return (
    <figure className={styles.tile} aria-label={label} data-self={self || undefined}>
      {renderer ? (
        <RoomVideo renderer={renderer} className={styles.video} fit="cover" mirrored={self} />
      ) : (
        <span className={styles.circle} style={{ background: colour }}>
          {initials}
        </span>
      )}
      <figcaption className={styles.bottom}>
        {!micOn && (
          <span role="img" aria-label="Mikrofon mati">
            <LineIcon icon={micOffIcon} size={14} color="#FF8A80" strokeWidth={2} />
          </span>
        )}
        <span className={styles.label}>{label}</span>
      </figcaption>
      {handUp && <span className={styles.hand}>Tanya</span>}
    </figure>
  );
}
