import { useRef, useState } from 'react';
import { ApiException, type JsonMap } from '@/api/ApiException';
import { downloadAndOpen } from '@/api/downloadAndOpen';
import { asJsonList, intOf, textOf } from '@/api/json';
import { usePlatform } from '@/platform/PlatformContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type Reload } from '@/ui/AsyncLoader';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { EmptyState } from '@/ui/EmptyState';
import { unexpectedErrorText } from '@/ui/guardedCall';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { InvoiceService } from './InvoiceService';
import { PayslipDetail } from './PayslipDetail';
import { banknote } from './serviceIcons';
import styles from './PayslipsScreen.module.css';

/** The signed-in employee's payslips: a chip per month and the chosen slip in detail. */
export function PayslipsScreen() {
  const session = useReadAppSession();
  const platform = usePlatform();
  const ui = useUi();
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [downloading, setDownloading] = useState(false);
  const downloadingRef = useRef(false);

  const downloadPdf = async (payslipId: number) => {
    if (downloadingRef.current) return;
    downloadingRef.current = true;
    setDownloading(true);
    let message: string | null;
    try {
      const reply = await InvoiceService.fromSession(session).payslipPdf(payslipId);
      message = await downloadAndOpen(platform.files, session.client!, textOf(reply.url));
    } catch (error) {
      message = error instanceof ApiException ? error.message : unexpectedErrorText;
    }
    downloadingRef.current = false;
    if (!ui.mounted) return;
    setDownloading(false);
    if (message) showSnack(ui, message);
  };

  const buildList = (reply: JsonMap, reloadList: Reload) => {
    const entries = asJsonList(reply.data);
    if (entries.length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyState icon={banknote} title="Belum ada slip gaji" message="Slip gaji yang diterbitkan bendahara akan muncul di sini." tone="blue" />
        </div>
      );
    }
    const shownId = intOf((entries.find((entry) => entry.id === selectedId) ?? entries[0]).id);
    return (
      <div className={styles.column}>
        <div className={styles.chips}>
          <ChipRow>
            {entries.map((entry, i) => (
              <ChoicePill
                key={`${String(entry.id)}-${i}`}
                label={textOf(entry.month_label) ?? textOf(entry.period_label) ?? ''}
                selected={entry.id === shownId}
                onTap={() => setSelectedId(intOf(entry.id))}
              />
            ))}
          </ChipRow>
        </div>
        <div className={styles.detail}>
          <AsyncLoader
            valueKey={shownId}
            loader={() => InvoiceService.fromSession(session).payslip(shownId)}
            builder={(slip, reloadDetail) => (
              <PayslipDetail
                slip={slip}
                onRefresh={async () => {
                  await reloadList();
                  await reloadDetail();
                }}
                downloading={downloading}
                onDownload={() => void downloadPdf(intOf(slip.id ?? shownId))}
              />
            )}
          />
        </div>
      </div>
    );
  };

  return <PageScaffold title="Slip Gaji" body={<AsyncLoader loader={() => InvoiceService.fromSession(session).payslips()} builder={buildList} />} />;
}
