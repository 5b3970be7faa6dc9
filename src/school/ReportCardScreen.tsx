/*
 * Shows one student's report card and keeps its header, which offers the PDF, in step with the
 * body loaded below it. The screen owns the chosen term, the open subject and a copy of the last
 * accepted reply; AsyncLoader runs the request and hands the report to ReportBody for display.
 * Choosing a term changes the loader's key, while notifications and pull-to-refresh load the same
 * term again. Because replies can overlap, a run counter and a ref to the current term decide
 * which reply may update the header.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, checkedReply, textOf } from '@/api/json';
import { downloadAndOpen } from '@/api/downloadAndOpen';
import { usePlatform } from '@/platform/PlatformContext';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { formatDecimal, formatLongDate } from '@/ui/formatters';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { HeroCard } from '@/ui/HeroCard';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LineIcon } from '@/ui/LineIcon';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickOption } from '@/ui/pickOption';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatStrip } from '@/ui/StatStrip';
import { TapButton } from '@/ui/TapButton';
import { ContentService } from './ContentService';
import { notificationTrigger } from './notificationTrigger';
import { numberOrNull } from './numberOrNull';
import { chevronDownIcon, downloadIcon, infoIcon, medalIcon } from './schoolIcons';
import { SubjectGradeRow } from './SubjectGradeRow';
import styles from './ReportCardScreen.module.css';

/**
 * The student is fixed by the caller; the term is chosen inside the screen.
 */
export interface ReportCardScreenProps {
  studentId: number;
}

/** The report of the term it was loaded for; the header offers only the shown term's PDF. */
interface LoadedReport {
  /**
   * Null stands for the load made before any term was picked, not for a missing value, so it is
   * compared like an id.
   */
  termId: number | null;
  report: JsonMap;
}

/**
 * A missing map, a missing key or a value that is not a number reads as "0". With only sakit: 2
 * present, the absence figures come out as 2 · 0 · 0.
 */
const countOf = (map: JsonMap | null, key: string) => {
  const value = map?.[key];
  return typeof value === 'number' ? String(value) : '0';
};

/** One student's report card of a term, with its PDF; reloads on a "report" notification. */
export function ReportCardScreen({ studentId }: ReportCardScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const platform = usePlatform();
  const ui = useUi();
  // Null until the user picks a term; the request then goes out with a null termId.
  const [termId, setTermId] = useState<number | null>(null);
  // Position of the open subject, with -1 for none. It is kept here rather than in the body so
  // that it outlives a reload.
  const [expanded, setExpanded] = useState(0);
  const [loaded, setLoaded] = useState<LoadedReport | null>(null);
  const [downloading, setDownloading] = useState(false);
  // Async code keeps the termId of the render that created it. This ref gives it the term of the
  // latest render, so a loader can tell that the user has moved on while it waited.
  const termRef = useRef(termId);
  // Counts loader runs: only the newest run's reply is on screen, so only it may reach the header.
  const loadRuns = useRef(0);
  useLayoutEffect(() => {
    termRef.current = termId;
  }, [termId]);

  // Memoized so that rerenders, such as opening a subject, keep the same trigger and only a new
  // realtime object makes another.
  const trigger = useMemo(() => notificationTrigger(realtime, ['report']), [realtime]);

  // Checked while rendering, so the old PDF disappears in the same render that changes the term.
  // With a report loaded for null and term 1 just picked, shown is null until the reply for 1 is
  // stored.
  const shown = loaded !== null && loaded.termId === termId ? loaded.report : null;
  // Only a strict true counts as available; a link on an unpublished report is ignored.
  const pdfUrl = shown && shown.available === true ? textOf(shown.pdf_url) : null;

  const downloadPdf = async () => {
    if (pdfUrl === null || downloading) return;
    setDownloading(true);
    const message = await downloadAndOpen(platform.files, session.client!, pdfUrl);
    // The page may have been left during the download, in which case neither state nor a message
    // should follow.
    if (!ui.mounted) return;
    setDownloading(false);
    if (message) showSnack(ui, message);
  };

  // The spinner takes the button's place during a download, which also removes the target for a
  // second tap.
  const action =
    pdfUrl === null ? undefined : downloading ? (
      <span className={styles.spinner} role="progressbar" aria-label="Mengunduh">
        <ProgressSpinner size={20} strokeWidth={2.5} color="#004AAD" />
      </span>
    ) : (
      <HeaderIconButton icon={downloadIcon} tooltip="Unduh PDF" onTap={() => downloadPdf()} />
    );

  const pickTerm = async (terms: JsonMap[]) => {
    // A term without a numeric id gets the value null, which the check after the pick ignores, so
    // it can be listed but not loaded.
    const options = terms.map((t) => ({ value: typeof t.id === 'number' ? t.id : null, label: textOf(t.name) ?? '' }));
    const chosen = await pickOption<number | null>(ui, 'Periode rapor', options, { selected: termRef.current });
    // Choosing the term already set changes nothing. Any other id updates the state, and through
    // valueKey, for example from term-current to term-1, the load.
    if (chosen !== null && chosen !== termRef.current && ui.mounted) setTermId(chosen);
  };

  return (
    <PageScaffold
      title="E-Rapor"
      action={action}
      body={
        <AsyncLoader
          valueKey={`term-${termId ?? 'current'}`}
          reloadTrigger={trigger}
          loader={async () => {
            // Numbered before the request leaves, so the order is that of starting, not of
            // answering. If runs 2 and 3 overlap and 3 answers first, 2 later finds the counter at
            // 3 and leaves the header alone.
            const run = ++loadRuns.current;
            const report = checkedReply(await ContentService.fromSession(session).studentReport(studentId, { termId }), reportKinds);
            // Kept only for the term it belongs to: a late reply of another term never reaches the header.
            if (ui.mounted && termRef.current === termId && run === loadRuns.current) setLoaded({ termId, report });
            // Returned even when the header skipped it. A request that throws never gets this far,
            // so the header keeps its last stored report.
            return report;
          }}
          builder={(report, reload) => (
            <ReportBody report={report} reload={reload} expanded={expanded} onToggle={(i) => setExpanded((open) => (open === i ? -1 : i))} onPickTerm={(terms) => pickTerm(terms)} />
          )}
        />
      }
    />
  );
}

// What the page reads, checked in the load; "terms" of another kind reads as one term.
const reportKinds = { lists: ['subjects'], maps: ['student', 'term', 'sia', 'homeroom'] };

interface ReportBodyProps {
  report: JsonMap;
  reload: () => Promise<void>;
  expanded: number;
  onToggle: (index: number) => void;
  onPickTerm: (terms: JsonMap[]) => Promise<void>;
}

function ReportBody({ report, reload, expanded, onToggle, onPickTerm }: ReportBodyProps) {
  const student = asJsonMap(report.student) ?? {};
  const term = asJsonMap(report.term) ?? {};
  // Tested with Array.isArray first because terms is not among the checked kinds; anything but an
  // array leaves the chip without a picker.
  const terms = Array.isArray(report.terms) ? asJsonList(report.terms) : [];
  const sia = asJsonMap(report.sia);
  const classroom = textOf(asJsonMap(student.classroom)?.name);
  const nisLine = `NIS ${textOf(student.nis) ?? '-'}${classroom ? ` · ${classroom}` : ''}`;
  const examLabel = textOf(term.exam_label) ?? 'UTS';
  // A single term offers no choice, so the chip then loses both its chevron and its tap handler.
  const several = terms.length >= 2;
  const available = report.available === true;
  // The hero card comes first in both states, so the term chip stays reachable when the chosen
  // term has no published report. The chip itself is left out when the term has no fields.
  const children = [
    <HeroCard key="hero">
      <div className={styles.heroTop}>
        <div className={styles.heroTexts}>
          <div className={styles.name}>{textOf(student.name) ?? ''}</div>
          <div className={styles.nis}>{nisLine}</div>
        </div>
        {Object.keys(term).length > 0 && (
          <TapButton className={styles.termChip} onTap={several ? () => onPickTerm(terms) : undefined} aria-disabled={!several}>
            {textOf(term.short_name) ?? textOf(term.name) ?? ''}
            {several && <LineIcon icon={chevronDownIcon} size={16} color="#FFFFFF" strokeWidth={2} />}
          </TapButton>
        )}
      </div>
      <StatStrip
        items={[
          [formatDecimal(numberOrNull(report.average)), 'Rata-rata'],
          [textOf(report.attitude) ?? '-', 'Sikap'],
          [`${countOf(sia, 'sakit')} · ${countOf(sia, 'izin')} · ${countOf(sia, 'alpa')}`, 'S · I · A'],
        ]}
      />
    </HeroCard>,
  ];
  if (!available) {
    children.push(
      <AppCard key="empty">
        <EmptyState icon={medalIcon} title="Rapor belum terbit" message="Nilai muncul di sini setelah guru mengirim nilai ke E-Rapor dan wali kelas menerbitkannya." tone="blue" />
      </AppCard>,
    );
  } else {
    // A missing final flag counts as provisional, since only true hides the banner.
    if (report.final !== true) {
      children.push(
        <NoticeBanner key="provisional" tone="blue" icon={infoIcon} text="Rapor sementara: berisi nilai mapel yang sudah dikirim guru. Sikap & catatan wali kelas menyusul saat rapor diterbitkan." />,
      );
    }
    children.push(<SectionHeader key="subjects" title="Nilai per mapel" />);
    // Rows are matched by position, so the open index stays at the same place in the list even if
    // a reload or another term brings different subjects there.
    asJsonList(report.subjects).forEach((subject, i) => {
      children.push(<SubjectGradeRow key={`s${i}`} subject={subject} examLabel={examLabel} expanded={i === expanded} onTap={() => onToggle(i)} />);
    });
    const homeroom = asJsonMap(report.homeroom);
    const note = homeroom ? (textOf(homeroom.note) ?? '') : '';
    // A homeroom entry without note text adds no card, so its attitude labels are not shown
    // either.
    if (homeroom && note !== '') {
      children.push(
        <AppCard key="note">
          <div className={styles.noteHead}>
            <InitialsAvatar text={textOf(homeroom.initials) ?? '?'} tone="green" size={38} />
            <div>
              <div className={styles.noteTitle}>Catatan Wali Kelas</div>
              <div className={styles.noteTeacher}>{textOf(homeroom.teacher) ?? ''}</div>
            </div>
          </div>
          <p className={styles.noteBody}>{note}</p>
          <div className={styles.noteMarks}>
            Sikap spiritual: {textOf(homeroom.spiritual_label) ?? '-'} · Sikap sosial: {textOf(homeroom.social_label) ?? '-'}
          </div>
        </AppCard>,
      );
    }
    children.push(
      <p key="formula" className={styles.formula} data-testid="report-formula">
        {formulaLine(report)}
      </p>,
    );
  }
  // Both states sit in the refreshable list, so an unpublished report can be pulled to check
  // again.
  return <RefreshableList onRefresh={reload}>{children}</RefreshableList>;
}

/** The term's formula and the publication date, those present, joined with " · ". */
export function formulaLine(report: JsonMap): string {
  const parts: string[] = [];
  const formula = asJsonMap(report.term)?.formula;
  if (typeof formula === 'string') parts.push(formula);
  if (report.published_at !== undefined && report.published_at !== null) parts.push(`Diterbitkan ${formatLongDate(report.published_at)}`);
  return parts.join(' · ');
}
