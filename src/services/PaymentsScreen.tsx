/*
 * Loads a guardian's bills, takes payment for one of them, and lists past payments on a second
 * tab. The screen component holds the state and does the network, clipboard and picker work; Bills
 * draws what it is handed and reports taps back through callbacks. An online payment gets a
 * redirect link, marks the bill as pending, opens the link, and checks the status when the app
 * resumes or the user asks. A transfer sends a photo and note instead. Both routes end in a stored
 * status reply that decides the success banner. Several values are kept in a ref beside the state
 * so that async code reads the current one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, checkedReply, intOf, textOf } from '@/api/json';
import { usePlatform } from '@/platform/PlatformContext';
import type { ImageSource } from '@/platform/imagePicker';
import type { PickedFile } from '@/platform/PickedFile';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type AsyncLoaderHandle, type ReloadTrigger } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { formatRupiah } from '@/ui/formatters';
import { guardedCall, unexpectedErrorText } from '@/ui/guardedCall';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickOption, type PickOptionItem } from '@/ui/pickOption';
import { RefreshableList } from '@/ui/RefreshableList';
import { SegmentedPicker } from '@/ui/SegmentedPicker';
import { TapButton } from '@/ui/TapButton';
import { defaultMethod, enabledMethods } from './defaultMethod';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceService } from './InvoiceService';
import { amountProblem, amountToSend, paymentAmount } from './paymentAmount';
import { PaymentHistory } from './PaymentHistory';
import { paymentPageLink } from './paymentPageLink';
import { PaymentPanel } from './PaymentPanel';
import { paymentConfirmed, pendingAfterCheck } from './paymentStatus';
import { check, clock } from './serviceIcons';
import styles from './PaymentsScreen.module.css';

export interface PaymentsScreenProps {
  /** The child whose bills to show first; none shows every child's. */
  studentId?: number;
}

type Tab = 'bills' | 'hist';

/** "Semua anak" in the child sheet: a value of its own, so that closing the sheet keeps the filter. */
const ALL_CHILDREN = 'all';
type ChildChoice = number | typeof ALL_CHILDREN;

const cannotOpenPage = 'Halaman pembayaran tidak bisa dibuka.';

/**
 * A guardian's bills with the unpaid total, paid online (the payment page opens in the browser and
 * the status is checked when the app comes back) or with a bank-transfer proof; and the history.
 */
export function PaymentsScreen({ studentId }: PaymentsScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const platform = usePlatform();
  const ui = useUi();

  const [tab, setTab] = useState<Tab>('bills');
  const [childId, setChildId] = useState<number | null>(studentId ?? null);
  // The bills loader reads the child from here, so a reload right after a change loads the new one.
  const childRef = useRef(childId);
  // Null means nothing was tapped yet, or the child was changed; Bills then shows the first active
  // bill.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // A starting value only. Bills swaps it through onMethod when the loaded reply does not enable
  // it.
  const [method, setMethod] = useState('va');
  // The typed amount belongs to one bill: when the panel shows another, the field reads empty.
  const [amount, setAmount] = useState<{ invoiceId: number | null; text: string }>({ invoiceId: null, text: '' });
  const [note, setNote] = useState('');
  const [proof, setProof] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The lock that submitPayment tests. The submitting state changes only with the next render, so
  // two quick taps would both see false there; the ref blocks the second at once.
  const submittingRef = useRef(false);
  const [pendingId, setPendingId] = useState<number | null>(null);
  // Same value as pendingId, for code that runs outside a render: the lifecycle listener and the
  // status check after its await would otherwise see the id from the render that created them.
  const pendingRef = useRef<number | null>(null);
  // Counts the online payments started; a status check answered after a newer one began is stale.
  const paymentRun = useRef(0);
  const [lastStatus, setLastStatus] = useState<JsonMap | null>(null);
  const bills = useRef<AsyncLoaderHandle>(null);

  // Writes the ref and the state together. Setting only one would make the banner and the check on
  // resume disagree about which bill is pending.
  const setPending = (id: number | null) => {
    pendingRef.current = id;
    setPendingId(id);
  };

  // One trigger object is kept for as long as realtime is the same, instead of a new one on each
  // render. Of the notification events, only those of kind payment or invoice are passed on, so
  // unrelated notifications do not reload the bills.
  const billsTrigger = useMemo<ReloadTrigger>(
    () => ({
      listen: (listener) =>
        realtime.events(['notification']).listen((event) => {
          if (event.data.kind === 'payment' || event.data.kind === 'invoice') listener(event);
        }),
    }),
    [realtime],
  );

  // Asks for one bill's status, updates the banner state and reloads the list. It is shared by the
  // resume listener and the "Cek status" link. With no reply it changes nothing, so the bill stays
  // pending and can be checked again.
  const checkPaymentStatus = useCallback(
    async (invoiceId: number) => {
      // Read before the await and compared after it. Example: a check starts at run 1,
      // submitPayment raises the counter to 2 while it waits, and 1 !== 2 then discards the status
      // but still refreshes the bills.
      const run = paymentRun.current;
      const reply = await guardedCall(ui, () => InvoiceService.fromSession(session).paymentStatus(invoiceId));
      if (!ui.mounted || !reply) return;
      if (run !== paymentRun.current) {
        // Its "lunas" would hide the banner of the payment started since.
        void bills.current?.load();
        return;
      }
      // This reply is what paymentConfirmed judges when the bills are next drawn, so it alone can
      // turn the success banner on or off.
      setLastStatus(reply);
      // A check for a bill that is no longer the pending one leaves the newer payment alone.
      if (pendingRef.current === invoiceId) {
        // The helper returns the next pending id: either this bill still waits, or null ends the
        // waiting. Ref and state are both set, as in setPending.
        const next = pendingAfterCheck(invoiceId, reply);
        pendingRef.current = next;
        setPendingId(next);
      }
      // The reference is empty while the history tab is shown, so the optional call then does
      // nothing.
      void bills.current?.load();
    },
    [session, ui],
  );

  // Whatever onChange returns becomes the effect's cleanup. Because the listener reads pendingRef,
  // a new pending bill needs no new subscription, and resuming with nothing pending sends no
  // request.
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        const pending = pendingRef.current;
        if (state === 'resumed' && pending !== null) void checkPaymentStatus(pending);
      }),
    [platform, checkPaymentStatus],
  );

  // Opens the child sheet with the students of the loaded reply and applies the choice. The sheet
  // needs a real value for "Semua anak", while the rest of the screen uses null for it: picking
  // ALL_CHILDREN gives next = null, picking child 7 gives 7.
  const chooseChild = async (reply: JsonMap) => {
    const options: PickOptionItem<ChildChoice>[] = [
      { value: ALL_CHILDREN, label: 'Semua anak' },
      ...asJsonList(reply.students).map((s) => ({ value: intOf(s.id), label: textOf(s.label) ?? textOf(s.name) ?? '' })),
    ];
    const picked = await pickOption<ChildChoice>(ui, 'Tagihan untuk', options, { selected: childRef.current ?? ALL_CHILDREN });
    if (!ui.mounted || picked === null) return;
    const next = picked === ALL_CHILDREN ? null : picked;
    // Choosing the current child again keeps the selected bill and avoids a needless load.
    if (next === childRef.current) return;
    childRef.current = next;
    setChildId(next);
    // The selected bill may belong to the previous child, so the choice is dropped and the new
    // list starts at its first active bill.
    setSelectedId(null);
    void bills.current?.load();
  };

  const copyNumber = async (account: JsonMap) => {
    // Spaces used for reading are removed before copying: "123 456 789" becomes "123456789". A
    // missing number becomes an empty string.
    const number = (textOf(account.number) ?? '').replace(/\s/g, '');
    let copied = true;
    try {
      await platform.clipboard.writeText(number);
    } catch {
      copied = false;
    }
    if (ui.mounted) showSnack(ui, copied ? 'Nomor rekening disalin.' : 'Nomor rekening gagal disalin.');
  };

  // Asks for camera or gallery, then picks. The screen may be gone after either wait, so each is
  // followed by a mounted check. Any result other than picked or denied, such as backing out,
  // leaves the earlier proof in place.
  const pickTransferProof = async () => {
    const source = await pickOption<ImageSource>(ui, 'Bukti transfer', [
      { value: 'camera', label: 'Ambil foto' },
      { value: 'gallery', label: 'Pilih dari galeri' },
    ]);
    if (source === null || !ui.mounted) return;
    try {
      const pick = await platform.imagePicker.pick({ source, quality: 80, maxWidth: 1600 });
      if (!ui.mounted) return;
      if (pick.kind === 'picked') setProof(pick.file);
      else if (pick.kind === 'denied') showSnack(ui, source === 'camera' ? 'Izin kamera ditolak.' : 'Izin galeri ditolak.');
    } catch {
      if (ui.mounted) showSnack(ui, unexpectedErrorText);
    }
  };

  // Runs in a fixed order: refuse a second submission, validate the amount, take the lock, call
  // the service, release the lock, then update the screen. Failed validation returns before the
  // lock is taken, so the user can correct the input and try again.
  const submitPayment = async (invoice: JsonMap, amountText: string, chosenMethod: string) => {
    if (submittingRef.current) return;
    const toPay = paymentAmount(invoice, amountText);
    // Null means the amount is acceptable; otherwise the text is shown to the user as it is.
    const problem = amountProblem(invoice, toPay);
    if (problem !== null) {
      showSnack(ui, problem);
      return;
    }
    const send = amountToSend(invoice, toPay);
    const invoiceId = intOf(invoice.id);
    const service = InvoiceService.fromSession(session);
    if (chosenMethod === 'transfer') {
      if (!proof) {
        showSnack(ui, 'Unggah foto bukti transfer terlebih dahulu.');
        return;
      }
      submittingRef.current = true;
      setSubmitting(true);
      // Kept untrimmed, although the trimmed text is sent, because it is compared below with what
      // the field holds. Comparing the trimmed text would leave a note with trailing spaces in the
      // field after sending.
      const sentNote = note;
      const reply = await guardedCall(ui, () => service.sendTransferProof(invoiceId, proof, send, sentNote.trim()));
      // Released before the mounted check, so that the early return cannot leave the lock on.
      submittingRef.current = false;
      if (!ui.mounted) return;
      setSubmitting(false);
      // Without a reply the photo and the note are kept, ready for another attempt.
      if (!reply) return;
      // Only what was sent is dropped: a photo picked or a note typed during the upload stays.
      setProof((current) => (current === proof ? null : current));
      setNote((current) => (current === sentNote ? '' : current));
      setLastStatus(reply);
      showSnack(ui, textOf(reply.message) ?? 'Bukti transfer terkirim.');
      void bills.current?.load();
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    const reply = await guardedCall(ui, () => service.pay(invoiceId, chosenMethod, send));
    submittingRef.current = false;
    if (!ui.mounted) return;
    setSubmitting(false);
    // A failed call and a reply without a link both leave this empty. The function then ends
    // before anything is marked as pending.
    const link = textOf(asJsonMap(asJsonMap(reply)?.payment)?.redirect_url);
    if (!link) return;
    // The counter and the pending id are set before the browser opens. Resuming the app can come
    // before the code after that await runs, and the listener must already find this bill; the
    // raised counter makes checks still under way stale.
    paymentRun.current += 1;
    setPending(invoiceId);
    // The status of an earlier payment must not show as this one's.
    setLastStatus(null);
    // An empty result means the link is not accepted, and it is treated like a browser that did
    // not open.
    const allowed = paymentPageLink(link);
    let opened = false;
    if (allowed) {
      try {
        opened = await openExternalUrl(ui, allowed);
      } catch {
        opened = false;
      }
    }
    // Only the message differs on failure: the bill stays pending, so the waiting banner and its
    // manual check remain available.
    if (!opened && ui.mounted) showSnack(ui, cannotOpenPage);
  };

  const buildBills = (reply: JsonMap, reload: () => Promise<void>) => (
    <Bills
      reply={reply}
      reload={reload}
      selectedId={selectedId}
      onSelect={(id) => {
        // Forgetting the typed amount here covers a tap on a bill; the effect in Bills covers
        // changes of the shown bill that come from a reload.
        setSelectedId(id);
        setAmount({ invoiceId: null, text: '' });
      }}
      method={method}
      onMethod={setMethod}
      amount={amount}
      onAmount={setAmount}
      note={note}
      onNote={setNote}
      proof={proof}
      submitting={submitting}
      pendingId={pendingId}
      confirmed={paymentConfirmed(lastStatus)}
      onChooseChild={() => chooseChild(reply)}
      onCheckStatus={(id) => checkPaymentStatus(id)}
      onCopyNumber={(account) => copyNumber(account)}
      onPickProof={() => pickTransferProof()}
      onSubmit={(invoice, text, chosen) => submitPayment(invoice, text, chosen)}
    />
  );

  // The two loaders follow the child differently. History takes childId from state and puts it in
  // valueKey, for example "h7" for child 7 and "h-" for every child. The bills loader has no such
  // key and reads childRef, so a change of child must call load itself.
  return (
    <PageScaffold
      title="Pembayaran"
      body={
        <div className={styles.body}>
          <div className={styles.tabs}>
            <SegmentedPicker<Tab>
              options={[
                ['bills', 'Tagihan'],
                ['hist', 'Riwayat'],
              ]}
              selected={tab}
              onChanged={setTab}
            />
          </div>
          <div className={styles.content}>
            {tab === 'bills' ? (
              <AsyncLoader
                ref={bills}
                loader={async () => checkedReply(await InvoiceService.fromSession(session).invoices(childRef.current), billsKinds)}
                reloadTrigger={billsTrigger}
                builder={buildBills}
              />
            ) : (
              <AsyncLoader
                valueKey={`h${childId ?? '-'}`}
                loader={async () => checkedReply(await InvoiceService.fromSession(session).history(childId), { lists: ['data'] })}
                builder={(reply, reload) => <PaymentHistory reply={reply} reload={reload} />}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

// What the bills tab and its payment panel read, checked in the load.
const billsKinds = { lists: ['active', 'upcoming', 'students', 'methods'], maps: ['student', 'transfer_account'] };

/**
 * Bills has no state of its own: selection, method, amount, note and proof come in as values and
 * go out through the callbacks. A new input of the panel needs both halves here.
 */
interface BillsProps {
  reply: JsonMap;
  reload: () => Promise<void>;
  selectedId: number | null;
  onSelect: (id: number) => void;
  method: string;
  onMethod: (id: string) => void;
  amount: { invoiceId: number | null; text: string };
  onAmount: (amount: { invoiceId: number | null; text: string }) => void;
  note: string;
  onNote: (text: string) => void;
  proof: PickedFile | null;
  submitting: boolean;
  pendingId: number | null;
  confirmed: boolean;
  onChooseChild: () => Promise<void>;
  onCheckStatus: (invoiceId: number) => Promise<void>;
  onCopyNumber: (account: JsonMap) => Promise<void>;
  onPickProof: () => Promise<void>;
  onSubmit: (invoice: JsonMap, amountText: string, method: string) => Promise<void>;
}

/** The bills tab: the unpaid total with the child filter, the bills, the banners and the payment panel. */
function Bills(props: BillsProps) {
  const { reply, method, onMethod } = props;
  const active = asJsonList(reply.active);
  const upcoming = asJsonList(reply.upcoming);
  const students = asJsonList(reply.students);
  const enabled = enabledMethods(reply);
  // Used for drawing and submitting in this same render. The effect below corrects the parent only
  // afterwards, so relying on method alone would show the outdated choice for one render.
  const fixedMethod = defaultMethod(method, enabled);
  // A method the server no longer offers gives way to its first one, and stays replaced.
  useEffect(() => {
    if (fixedMethod !== method) onMethod(fixedMethod);
  }, [fixedMethod, method, onMethod]);

  // With active bills 4 and 9, a selectedId of 9 shows 9, while 12 or null falls back to 4. With
  // no active bill it is null and the payment panel is not drawn. Upcoming bills are not searched,
  // so they cannot be paid here.
  const selected = active.find((invoice) => invoice.id === props.selectedId) ?? active[0] ?? null;
  const selectedId = selected ? intOf(selected.id) : null;
  // Decided during the render, before the clearing effect has run: text typed for bill 4 already
  // reads as empty when bill 9 is shown.
  const amountText = props.amount.invoiceId === selectedId ? props.amount.text : '';
  // An amount typed for one bill never pays another: once the panel shows another bill (a tap, a
  // change of child, a reload without it), the typed amount is gone, also on coming back.
  const { amount, onAmount } = props;
  useEffect(() => {
    if (amount.invoiceId !== null && amount.invoiceId !== selectedId) onAmount({ invoiceId: null, text: '' });
  }, [amount.invoiceId, selectedId, onAmount]);
  const student = asJsonMap(reply.student);
  // Uses the child named in the reply, or "Semua anak" when none is named and there are at least
  // two students. Otherwise it is null and no pill is drawn. The pill can be tapped only with two
  // or more students.
  const filterLabel = textOf(student?.label) ?? textOf(student?.name) ?? (students.length >= 2 ? 'Semua anak' : null);
  const total = typeof reply.unpaid_total === 'number' ? reply.unpaid_total : 0;
  // A local constant keeps its non-null type inside the banner's tap callback, which a property of
  // props would not.
  const pendingId = props.pendingId;

  // Card keys combine a list letter, the id and the position, such as "a4-0" and "u4-0", so a
  // repeated id cannot produce the same key twice. A confirmed status hides the waiting banner
  // even while a pending id is still set.
  return (
    <RefreshableList onRefresh={props.reload}>
      <div className={styles.total}>
        <div className={styles.totalTexts}>
          <span className={styles.totalLabel}>Total belum dibayar</span>
          <span className={styles.totalAmount}>{formatRupiah(total)}</span>
        </div>
        {filterLabel !== null &&
          (students.length >= 2 ? (
            <TapButton className={styles.pill} onTap={props.onChooseChild}>
              {filterLabel}
            </TapButton>
          ) : (
            <span className={styles.pill}>{filterLabel}</span>
          ))}
      </div>
      {active.length === 0 && upcoming.length === 0 && (
        <AppCard>
          <EmptyState compact icon={check} title="Tidak ada tagihan" message="Semua tagihan sudah lunas." tone="green" />
        </AppCard>
      )}
      {active.map((invoice, i) => (
        <InvoiceCard
          key={`a${String(invoice.id)}-${i}`}
          invoice={invoice}
          selected={selected !== null && invoice.id === selected.id}
          upcoming={false}
          onTap={() => props.onSelect(intOf(invoice.id))}
        />
      ))}
      {upcoming.map((invoice, i) => (
        <InvoiceCard key={`u${String(invoice.id)}-${i}`} invoice={invoice} selected={false} upcoming />
      ))}
      {props.confirmed && (
        <div className={styles.success} role="status">
          <span className={styles.successMark} aria-hidden="true">
            <svg viewBox="0 0 24 24" width="16" height="16">
              <path d="M5 12l5 5 9-10" fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </span>
          <div className={styles.successTexts}>
            <span className={styles.successTitle}>Pembayaran berhasil</span>
            <span className={styles.successLine}>Kuitansi tersimpan di Riwayat · sekolah sudah menerima</span>
          </div>
        </div>
      )}
      {pendingId !== null && !props.confirmed && (
        <NoticeBanner
          tone="orange"
          icon={clock}
          richText={
            <>
              Menunggu pembayaran. Setelah membayar, kembali ke aplikasi — status diperbarui otomatis.{' '}
              <TapButton className={styles.link} onTap={() => props.onCheckStatus(pendingId)}>
                Cek status
              </TapButton>
            </>
          }
        />
      )}
      {selected && (
        <PaymentPanel
          reply={reply}
          invoice={selected}
          enabled={enabled}
          method={fixedMethod}
          onMethod={onMethod}
          amountText={amountText}
          onAmountText={(text) => props.onAmount({ invoiceId: selectedId, text })}
          note={props.note}
          onNote={props.onNote}
          proof={props.proof}
          onPickProof={props.onPickProof}
          onCopyNumber={props.onCopyNumber}
          submitting={props.submitting}
          onSubmit={() => props.onSubmit(selected, amountText, fixedMethod)}
        />
      )}
    </RefreshableList>
  );
}
