/*
 * Loads the list of payslips, then loads the chosen one in a second loader nested inside the
 * first. The list decides which id is shown, and that id drives the detail request, its key and
 * the highlighted chip. Downloads go through a shared hook whose busy flag is handed to the detail
 * view.
 */
import { useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, checkedReply, intOf, textOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type Reload } from '@/ui/AsyncLoader';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { EmptyState } from '@/ui/EmptyState';
import { PageScaffold } from '@/ui/PageScaffold';
import { InvoiceService } from './InvoiceService';
import { PayslipDetail } from './PayslipDetail';
import { banknote } from './serviceIcons';
import styles from './PayslipsScreen.module.css';
import { useFileDownload } from './useFileDownload';

// What the slip's detail reads, checked in its load.
const slipKinds = { lists: ['earnings', 'deduction_items'], maps: ['attendance', 'employee'] };

/** The signed-in employee's payslips: a chip per month and the chosen slip in detail. */
export function PayslipsScreen() {
  const session = useReadAppSession();
  // Holds only what was tapped. The id actually shown is worked out in buildList, so null or an id
  // that has left the list needs no reset.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const { downloading, download } = useFileDownload();

  // The PDF address is requested inside the callback given to download, so it is fetched for a
  // download and not while the slip is merely shown.
  const downloadPdf = (payslipId: number) => download(async () => textOf((await InvoiceService.fromSession(session).payslipPdf(payslipId)).url));

  const buildList = (reply: JsonMap, reloadList: Reload) => {
    const entries = asJsonList(reply.data);
    // This return must come before the lookup below, which reads entries[0].
    if (entries.length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyState icon={banknote} title="Belum ada slip gaji" message="Slip gaji yang diterbitkan bendahara akan muncul di sini." tone="blue" />
        </div>
      );
    }
    // With slips 31 and 30 and nothing tapped, 31 is shown; after tapping 30 it is 30. If a reload
    // no longer contains 30, the first entry takes over.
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
            loader={async () => checkedReply(await InvoiceService.fromSession(session).payslip(shownId), slipKinds)}
            builder={(slip, reloadDetail) => (
              <PayslipDetail
                slip={slip}
                onRefresh={async () => {
                  // Refreshing the detail renews the chips as well. The waits run one after the
                  // other, so the refresh finishes only when both reloads have.
                  await reloadList();
                  await reloadDetail();
                }}
                downloading={downloading}
                onDownload={() => downloadPdf(intOf(slip.id ?? shownId))}
              />
            )}
          />
        </div>
      </div>
    );
  };

  // The list under data is checked during the load, before buildList reads it. The outer loader
  // supplies the reloadList that the detail's refresh calls.
  return <PageScaffold title="Slip Gaji" body={<AsyncLoader loader={async () => checkedReply(await InvoiceService.fromSession(session).payslips(), { lists: ['data'] })} builder={buildList} />} />;
}
