import { useRef, useState } from 'react';
import { ApiException } from '@/api/ApiException';
import { downloadAndOpen } from '@/api/downloadAndOpen';
import { useReadAppSession } from '@/session/AppSessionContext';
import { unexpectedErrorText } from '@/ui/guardedCall';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';

/**
 * Downloads and opens one file at a time: `download(linkOf)` asks for the file's link (it may
 * call the server), then fetches and opens it; a failure shows in a snack.
 */
export function useFileDownload(): { downloading: boolean; download: (linkOf: () => Promise<string | null | undefined>) => Promise<void> } {
  const session = useReadAppSession();
  const ui = useUi();
  const [downloading, setDownloading] = useState(false);
  // A second tap before the render that disables the button is dropped too.
  const downloadingRef = useRef(false);

  const download = async (linkOf: () => Promise<string | null | undefined>) => {
    if (downloadingRef.current) return;
    downloadingRef.current = true;
    setDownloading(true);
    let message: string | null;
    try {
      message = await downloadAndOpen(ui.platform.files, session.client!, await linkOf());
    } catch (error) {
      message = error instanceof ApiException ? error.message : unexpectedErrorText;
    }
    downloadingRef.current = false;
    if (!ui.mounted) return;
    setDownloading(false);
    if (message) showSnack(ui, message);
  };
  return { downloading, download };
}
