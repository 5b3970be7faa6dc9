/*
 * Turns whatever a failed load left behind into an icon, a title, a message and a tone, and shows
 * them through the shared empty state with a retry button. A plain function sorts the error on
 * each render and the view only passes its result on, so a new kind of failure needs a change
 * there alone.
 */
import { ApiException } from '@/api/ApiException';
import type { Tone } from './colors';
import { iconPath } from './IconPath';
import type { IconPath } from './IconPath';
import { AppButton } from './AppButton';
import { EmptyState } from './EmptyState';
import styles from './LoadErrorView.module.css';

const alertIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01');
const noSignalIcon = iconPath(
  'M3 3l18 18M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 4-2.4M19 12.9a10 10 0 0 0-2.5-1.7M2 8.8a15 15 0 0 1 4.2-2.6M22 8.8A15 15 0 0 0 10.6 5M12 20h.01',
);
const gearIcon = iconPath(
  'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
);
const refreshIcon = iconPath('M20 11a8 8 0 0 0-14.6-4.5L4 8M4 4v4h4M4 13a8 8 0 0 0 14.6 4.5L20 16M20 20v-4h-4');

export const featureMissingTitle = 'Fitur belum aktif';
export const featureMissingMessage =
  'Server sekolah belum mendukung fitur ini. Minta admin sekolah memperbarui Tembira ke versi terbaru.';
export const genericLoadFailure = 'Terjadi kesalahan. Periksa koneksi lalu coba lagi.';

interface ErrorLook {
  icon: IconPath;
  title: string;
  message: string;
  tone: Tone;
}

/**
 * The order of the tests decides the look. A 405 is caught first and gives the gear in orange; an
 * `ApiException` with status 500 and `featureMissing` false passes both tests and ends at "Gagal
 * memuat" with its own message.
 */
function lookOf(error: unknown): ErrorLook {
  if (error instanceof ApiException) {
    if (error.featureMissing || error.status === 405) {
      return { icon: gearIcon, title: featureMissingTitle, message: featureMissingMessage, tone: 'orange' };
    }
    // 0 is no HTTP status code; here it selects the no-connection look, still with the exception's
    // message.
    if (error.status === 0) return { icon: noSignalIcon, title: 'Tidak ada koneksi', message: error.message, tone: 'red' };
    return { icon: alertIcon, title: 'Gagal memuat', message: error.message, tone: 'red' };
  }
  // Values of other types land here, and so does `undefined`, for which `instanceof` is false.
  // Their own text is not shown.
  return { icon: alertIcon, title: 'Gagal memuat', message: genericLoadFailure, tone: 'red' };
}

export interface LoadErrorViewProps {
  /** Any error value, or none. */
  error?: unknown;
  onRetry: () => Promise<unknown>;
}

/** The error state of a load that left nothing to show, with a "Coba lagi" button. */
export function LoadErrorView({ error, onRetry }: LoadErrorViewProps) {
  const look = lookOf(error);
  return (
    <div className={styles.frame}>
      <div className={styles.centre}>
        <EmptyState
          icon={look.icon}
          title={look.title}
          message={look.message}
          tone={look.tone}
          action={
            <AppButton
              label="Coba lagi"
              icon={refreshIcon}
              kind="outline"
              expand={false}
              onPressed={onRetry}
            />
          }
        />
      </div>
    </div>
  );
}
