import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import type { DownloadedFile } from '@/api/DownloadedFile';
import { intOf } from '@/api/json';
import { saveAndOpenFile } from '@/api/saveAndOpenFile';
import { AttendanceService } from '@/attendance/AttendanceService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { iconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { showZoomableImage } from '@/ui/showZoomableImage';
import { StatusChip } from '@/ui/StatusChip';
import { useTapProps } from '@/ui/tapProps';
import { leaveText } from './leaveText';
import styles from './LeaveAttachmentTile.module.css';

const pictureIcon = iconPath('M4 5h16v14H4zM8 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM20 16l-5-5-9 8');
const documentIcon = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M8 13h8M8 17h5');
const imageName = /\.(jpe?g|png|webp)$/i;

/** Whether the request's letter is a picture, by the ending of its file name. */
export function isImage(leave: JsonMap): boolean {
  return imageName.test(leaveText(leave, 'attachment_name'));
}

interface Download {
  file: DownloadedFile | null;
  failed: boolean;
}

/** The bytes as a picture type the browser will decode, whatever the server called them. */
function pictureBlob(file: DownloadedFile): Blob {
  const type = file.contentType.startsWith('image/') ? file.contentType : 'image/jpeg';
  return new Blob([file.bytes as BlobPart], { type });
}

/** An object URL of the picture for as long as the tile shows it. */
function usePictureUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) return;
    const objectUrl = URL.createObjectURL(blob);
    setUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
      setUrl(null);
    };
  }, [blob]);
  return url;
}

/**
 * A request's attached letter, downloaded once when the tile first comes into view (at once where
 * the platform cannot tell): a picture to zoom, or a file to open. A failed download says so and
 * stays inert.
 */
export function LeaveAttachmentTile({ leave }: { leave: JsonMap }) {
  const session = useReadAppSession();
  const ui = useUi();
  const box = useRef<HTMLDivElement>(null);
  const [download, setDownload] = useState<Download>({ file: null, failed: false });
  const [blob, setBlob] = useState<Blob | null>(null);
  const leaveId = intOf(leave.id);
  const picture = isImage(leave);
  const name = leaveText(leave, 'attachment_name') || 'lampiran';

  useEffect(() => {
    let live = true;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      AttendanceService.fromSession(session)
        .leaveAttachment(leaveId)
        .then(
          (file) => {
            if (!live) return;
            setDownload({ file, failed: false });
            if (picture) setBlob(pictureBlob(file));
          },
          () => {
            if (live) setDownload({ file: null, failed: true });
          },
        );
    };
    const element = box.current;
    if (typeof IntersectionObserver === 'undefined' || !element) {
      start();
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        start();
      }
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [session, leaveId, picture]);

  const url = usePictureUrl(blob);
  const { file, failed } = download;

  const onTap = async () => {
    if (!file) return;
    if (blob) {
      await showZoomableImage(ui, blob, { alt: name, maxScale: 2.5 });
      return;
    }
    const message = await saveAndOpenFile(ui.platform.files, file);
    if (message !== null && ui.mounted) showSnack(ui, message);
  };
  const tap = useTapProps(onTap);

  if (picture && file && url) {
    const chip = `${name} · ketuk untuk perbesar`;
    return (
      <div ref={box} className={styles.tile} aria-label={chip} {...tap}>
        <img className={styles.picture} src={url} alt={name} draggable={false} />
        <span className={styles.chip}>
          <StatusChip label={chip} tone="neutral" />
        </span>
      </div>
    );
  }
  // A picture reads "memuat…" until its object URL is there, so it never offers "membuka".
  const state = failed ? 'gagal dimuat' : file && !picture ? 'ketuk untuk membuka' : 'memuat…';
  const line = `${name} · ${state}`;
  return (
    <div ref={box} className={styles.tile} aria-label={line} {...tap}>
      <div className={styles.placeholder}>
        <LineIcon icon={picture ? pictureIcon : documentIcon} size={24} color="#3D4759" strokeWidth={2} />
        <span className={styles.line}>{line}</span>
      </div>
    </div>
  );
}
