/*
 * Draws one payslip from a loosely typed reply. Most fields are tested for their type right where
 * they are shown, with an empty text or zero as the fallback, while helpers turn the slip into
 * money lines, facts and pill colours. It loads nothing itself: refreshing and downloading are
 * passed in by the caller.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { formatRupiah } from '@/ui/formatters';
import { InfoRow } from '@/ui/InfoRow';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { RefreshableList } from '@/ui/RefreshableList';
import type { TapAction } from '@/ui/useTapAction';
import { deductionLines, earningLines, payslipFacts, payslipPill, type MoneyLine } from './payslipLines';
import { download, hourglass, info } from './serviceIcons';
import styles from './PayslipDetail.module.css';

export interface PayslipDetailProps {
  slip: JsonMap;
  onRefresh: () => Promise<void>;
  downloading: boolean;
  onDownload: TapAction;
}

/**
 * Draws label and amount pairs in the order given. The position serves as the key because two
 * lines may carry the same label; the rows hold no state that a reorder could mix up.
 */
function Lines({ lines }: { lines: MoneyLine[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <div key={i} className={styles.line}>
          <span className={styles.lineLabel}>{line.label}</span>
          <span className={styles.lineAmount}>{line.amount}</span>
        </div>
      ))}
    </>
  );
}

/** One payslip: the net pay and its status, earnings and deductions, the period's facts, the PDF. */
export function PayslipDetail({ slip, onRefresh, downloading, onDownload }: PayslipDetailProps) {
  // The colours follow the status code, while the pill's text is the separate status_label, so the
  // two must agree in the reply.
  const pill = payslipPill(slip.status);
  // Not the same field as note, which is drawn under the net amount. Notes made only of whitespace
  // draw no banner; other text is shown untrimmed.
  const notes = typeof slip.notes === 'string' ? slip.notes : '';
  // The download button needs final to be exactly true; a missing value or a string "true" shows
  // the waiting notice instead. Facts use their label as the key, so labels from payslipFacts must
  // be unique within a slip.
  return (
    <RefreshableList onRefresh={onRefresh}>
      <div className={styles.net}>
        <div className={styles.netHead}>
          <span className={styles.netLabel}>Diterima bersih · {typeof slip.period_label === 'string' ? slip.period_label : ''}</span>
          <span className={styles.pill} style={{ background: pill.fill, color: pill.text }}>
            {typeof slip.status_label === 'string' ? slip.status_label : ''}
          </span>
        </div>
        <span className={styles.netAmount}>{formatRupiah(typeof slip.net === 'number' ? slip.net : 0)}</span>
        {typeof slip.note === 'string' && <span className={styles.netNote}>{slip.note}</span>}
      </div>
      <AppCard>
        <div className={styles.money}>
          <CapsLabel text="Pendapatan" color="#00703A" />
          <Lines lines={earningLines(slip)} />
          <div className={styles.divider} />
          <CapsLabel text="Potongan" color="#B42318" />
          <Lines lines={deductionLines(slip)} />
        </div>
      </AppCard>
      <AppCard>
        <div className={styles.facts}>
          {payslipFacts(slip).map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
        </div>
      </AppCard>
      {notes.trim() !== '' && <NoticeBanner tone="blue" icon={info} text={notes} />}
      {slip.final === true ? (
        <AppButton label="Unduh PDF" kind="outline" expand icon={download} loading={downloading} onPressed={onDownload} />
      ) : (
        <NoticeBanner tone="orange" icon={hourglass} text="Slip masih diproses bendahara. PDF tersedia setelah slip diterbitkan." />
      )}
    </RefreshableList>
  );
}
