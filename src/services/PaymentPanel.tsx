/*
 * Draws the payment part of the bills page for one chosen bill. It holds no state: the method,
 * amount, note and proof come in as props, and changes go out through callbacks. Two cases end
 * early with a notice, first a transfer proof under review, then a school without enabled methods.
 * Otherwise the method list is shown, with an amount field when the bill allows instalments, and
 * the choice of "transfer" adds the account, the proof picker and the note.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { PickedFile } from '@/platform/PickedFile';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { DashedBox } from '@/ui/DashedBox';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatRupiah } from '@/ui/formatters';
import { IconBadge } from '@/ui/IconBadge';
import { LabeledField } from '@/ui/LabeledField';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PickedImagePreview } from '@/ui/PickedImagePreview';
import { pickedFileName } from '@/ui/pickedFileName';
import { SelectableTile } from '@/ui/SelectableTile';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { TapButton } from '@/ui/TapButton';
import { TextField } from '@/ui/TextField';
import type { TapAction } from '@/ui/useTapAction';
import { installmentHelp, installmentPossible, paymentAmount, remainingOf } from './paymentAmount';
import { RadioDot } from './RadioDot';
import { hourglass, info, upload } from './serviceIcons';
import styles from './PaymentPanel.module.css';

export interface PaymentPanelProps {
  /**
   * The bills reply as a whole; only its payment_info and transfer_account are read here.
   */
  reply: JsonMap;
  /**
   * The chosen bill, which decides on the review notice, the instalment field and the sum on the
   * button.
   */
  invoice: JsonMap;
  /**
   * The methods to offer, in display order. An empty list replaces the whole panel with the
   * payment information.
   */
  enabled: readonly JsonMap[];
  /**
   * The id of the chosen method. If it matches no entry, no tile is marked; the value "transfer"
   * also opens the transfer fields.
   */
  method: string;
  onMethod: (id: string) => void;
  amountText: string;
  /**
   * Receives digits only: a pasted "Rp 150.000" arrives as "150000".
   */
  onAmountText: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
  /**
   * Null shows the upload prompt; a file shows its preview and name, and tapping the same box
   * replaces it.
   */
  proof: PickedFile | null;
  onPickProof: TapAction;
  /**
   * Gets the whole account map, so the caller reads the number from it and decides in what form to
   * copy it.
   */
  onCopyNumber: (account: JsonMap) => unknown;
  /**
   * Puts only the pay button into its loading state; the fields above stay editable while a
   * payment is being sent.
   */
  submitting: boolean;
  onSubmit: TapAction;
}

/**
 * Keeps a missing or non-string server field from showing as "undefined" or a raw number.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** How the chosen bill is paid: the method, an instalment, a transfer proof, and the pay button. */
export function PaymentPanel(props: PaymentPanelProps) {
  const { reply, invoice, enabled, method } = props;
  // Comes before the check for methods, so a bill under review shows this notice even at a school
  // with no online method, and no second payment can be started from the panel. Only a literal
  // true counts.
  if (invoice.review_pending === true) {
    return <NoticeBanner tone="orange" icon={hourglass} text="Bukti transfer untuk tagihan ini sedang diverifikasi bendahara. Status berubah otomatis." />;
  }
  if (enabled.length === 0) {
    // The fixed sentence stands in only when the reply has no string; an empty string from the
    // server is kept as it is.
    const infoText = typeof reply.payment_info === 'string' ? reply.payment_info : 'Pembayaran dilakukan langsung di Tata Usaha sekolah.';
    return <NoticeBanner tone="blue" icon={info} text={infoText} />;
  }
  // Without a usable account map the account box is left out, while the proof picker and the note
  // still appear for a transfer.
  const account = asJsonMap(reply.transfer_account);
  const transfer = method === 'transfer';
  // The sum on the button follows the typed text: in the screen's tests an empty field gives "Rp
  // 500.000" and a typed 150000 gives "Rp 150.000".
  const amount = paymentAmount(invoice, props.amountText);
  return (
    <AppCard>
      <SpacedColumn gap={12}>
        <span className={styles.heading}>Metode pembayaran</span>
        {enabled.map((m, i) => {
          // As a string the id can be compared with the chosen method even if the server sends a
          // number: 3 becomes "3". The index in the key keeps repeated ids apart.
          const id = String(m.id);
          return (
            <SelectableTile key={`${id}-${i}`} selected={id === method} onTap={() => props.onMethod(id)}>
              <div className={styles.method}>
                <div className={styles.methodTexts}>
                  <span className={styles.methodLabel}>{text(m.label)}</span>
                  <span className={styles.methodDesc}>{text(m.desc)}</span>
                </div>
                <RadioDot selected={id === method} />
              </div>
            </SelectableTile>
          );
        })}
        {installmentPossible(invoice) && (
          <LabeledField
            label="Nominal bayar (boleh dicicil)"
            note={installmentHelp(invoice)}
            field={
              <TextField
                label="Nominal bayar"
                value={props.amountText}
                onChange={(value) => props.onAmountText(value.replace(/[^0-9]/g, ''))}
                decoration={{ ...fieldDecoration({ hint: String(remainingOf(invoice)) }), prefixText: 'Rp ' }}
                inputMode="numeric"
              />
            }
          />
        )}
        {transfer && account && (
          <div className={styles.account}>
            <span className={styles.accountBank}>Transfer ke {text(account.bank)}</span>
            <div className={styles.accountRow}>
              <span className={styles.accountNumber}>{text(account.number)}</span>
              <TapButton className={styles.copy} onTap={() => props.onCopyNumber(account)}>
                Salin
              </TapButton>
            </div>
            <span className={styles.accountHolder}>a.n. {typeof account.holder === 'string' ? account.holder : '-'}</span>
          </div>
        )}
        {transfer && (
          <DashedBox
            insets={12}
            radius={14}
            onTap={props.onPickProof}
            child={
              <div className={styles.proof}>
                {props.proof ? (
                  <span className={styles.preview}>
                    <PickedImagePreview file={props.proof} size={40} />
                  </span>
                ) : (
                  <IconBadge icon={upload} tone="blue" size={40} />
                )}
                <div className={styles.proofTexts}>
                  <span className={styles.proofTitle}>{props.proof ? pickedFileName(props.proof) : 'Unggah bukti transfer'}</span>
                  <span className={styles.proofHint}>{props.proof ? 'Ketuk untuk mengganti' : 'Foto struk / tangkapan layar m-banking'}</span>
                </div>
              </div>
            }
          />
        )}
        {transfer && (
          <TextField
            label="Catatan"
            value={props.note}
            onChange={props.onNote}
            maxLength={250}
            decoration={{ ...fieldDecoration({ hint: 'Catatan (opsional), mis. transfer dari rekening a.n. ibu' }), hideCounter: true }}
          />
        )}
        <AppButton
          label={`${transfer ? 'Kirim bukti ' : 'Bayar '}${formatRupiah(amount)}`}
          kind="primary"
          expand
          loading={props.submitting}
          onPressed={props.onSubmit}
        />
      </SpacedColumn>
    </AppCard>
  );
}
