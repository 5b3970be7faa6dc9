/*
 * Loads the option lists and, when an item is edited, its stored detail, spreads them over
 * separate state fields, and on saving gathers those fields into one `ElearningDraft` to create or
 * update the item. Until `options` is set only a loading or error view is drawn, so the handlers
 * further down can rely on loaded lists. Dialogs hand back a value or null, and their results go
 * into state only while the page is still mounted. Hidden parts may keep their state, so `save`
 * decides what is really sent.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, parseLocalDate } from '@/api/json';
import type { PickedFile } from '@/platform/PickedFile';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { ChoicePill } from '@/ui/ChoicePill';
import type { Tone } from '@/ui/colors';
import { DashedBox } from '@/ui/DashedBox';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { formatShortDayDate } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { IconBadge } from '@/ui/IconBadge';
import { IconButton } from '@/ui/IconButton';
import type { IconPath } from '@/ui/IconPath';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LabeledField } from '@/ui/LabeledField';
import { LineIcon } from '@/ui/LineIcon';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSheet } from '@/ui/navigation/showSheet';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NetworkImage } from '@/ui/NetworkImage';
import { PageScaffold } from '@/ui/PageScaffold';
import { PickedImagePreview } from '@/ui/PickedImagePreview';
import { pickDate } from '@/ui/pickers/pickDate';
import { pickTime } from '@/ui/pickers/pickTime';
import { pickOption } from '@/ui/pickOption';
import { promptStep } from './promptStep';
import { SelectField } from '@/ui/SelectField';
import { SwitchCard } from '@/ui/SwitchCard';
import { TapButton } from '@/ui/TapButton';
import { TextField } from '@/ui/TextField';
import { ElearningDraft } from './ElearningDraft';
import styles from './ElearningFormScreen.module.css';
import { defaultDeadline, elearningFormProblem } from './elearningFormRules';
import { ElearningService } from './ElearningService';
import { QuestionDraft } from './QuestionDraft';
import { QuestionEditorScreen } from './QuestionEditorScreen';
import { calendarIcon, closeIcon, downChevronIcon, guideIcon, imageIcon, listIcon, pencilIcon, videoIcon } from './teacherElearningIcons';

export interface ElearningFormScreenProps {
  /** The item to edit; none for a new one. */
  itemId?: number;
  /** The clock of the deadline rules; the real one unless a test gives its own. */
  now?: () => Date;
}

/**
 * The order here sets both the order of the cards and that of the answer types sent: switching on
 * 'pg' and then 'esai' still sends 'esai' first. The first entry of each row is the key kept in
 * `answerForms`.
 */
const answerCards = [
  ['esai', 'Esai', 'Jawaban teks'],
  ['pg', 'Pilihan ganda', 'Dinilai otomatis'],
  ['file', 'Upload file', 'PDF, dokumen, foto, atau ZIP'],
] as const;

/**
 * These are only the values on offer. A stored KKM of 72 is still shown and sent as 72 until
 * another is picked.
 */
const kkmChoices = [60, 65, 70, 75, 80, 85, 90];
/**
 * Turns anything but a string into '', so that text state can be trimmed and compared without
 * further checks on the server's reply.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts numbers only: 11 stays 11, while the text '11' gives null. Callers must handle null,
 * usually by dropping the entry.
 */
const idOf = (value: unknown) => (typeof value === 'number' ? value : null);

/**
 * The remove button appears only with `onRemove`. The photo section passes none, as photos are
 * removed one by one, and the title also names the button, as in "Hapus YouTube".
 */
function MaterialSection({ icon, tone, title, children, onRemove }: { icon: IconPath; tone: Tone; title: string; children: ReactNode; onRemove?: () => void }) {
  return (
    <AppCard borderColor="#E4E9F2" borderWidth={1} radius={14}>
      <div className={styles.section}>
        <IconBadge icon={icon} tone={tone} size={36} />
        <div className={styles.sectionBody}>
          <div className={styles.bold}>{title}</div>
          {children}
        </div>
        {onRemove && <IconButton icon={closeIcon} tooltip={`Hapus ${title}`} color="#5A6478" onTap={onRemove} />}
      </div>
    </AppCard>
  );
}

/**
 * The label becomes part of the remove button's accessible name, which is the only text that tells
 * one thumbnail's button from another's.
 */
function PhotoThumb({ image, label, onRemove }: { image: ReactNode; label: string; onRemove: () => void }) {
  return (
    <div className={styles.thumb}>
      {image}
      <button type="button" className={styles.thumbRemove} aria-label={`Hapus ${label}`} onClick={onRemove}>
        <LineIcon icon={closeIcon} size={12} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** The teacher's form for a new or an existing e-learning item; closes with true after a save. */
export function ElearningFormScreen({ itemId, now = () => new Date() }: ElearningFormScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // Doubles as the loading flag: null until a load succeeds, and the form is not drawn before
  // that.
  const [options, setOptions] = useState<JsonMap | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [title, setTitle] = useState('');
  const [youtube, setYoutube] = useState('');
  const [guide, setGuide] = useState('');
  const [essay, setEssay] = useState('');
  const [subjectId, setSubjectId] = useState<number | null>(null);
  // Holds the category's text id, unlike the subject and the classes, which use numeric ids.
  const [category, setCategory] = useState('tugas');
  // Replaced by a new set on each change, never altered in place, because React compares
  // references to decide whether to draw again.
  const [classes, setClasses] = useState<ReadonlySet<number>>(new Set());
  const [steps, setSteps] = useState<string[]>([]);
  // Photos live in three lists: files picked during this edit and still to be uploaded, photos the
  // server already holds, and the ids of stored photos taken off. Taking one off changes only this
  // state; the server hears of it with the next save.
  const [newPhotos, setNewPhotos] = useState<PickedFile[]>([]);
  const [storedPhotos, setStoredPhotos] = useState<JsonMap[]>([]);
  const [removedPhotos, setRemovedPhotos] = useState<number[]>([]);
  const [answerForms, setAnswerForms] = useState<ReadonlySet<string>>(new Set());
  const [questions, setQuestions] = useState<QuestionDraft[]>([]);
  // Stays set when the last answer form is switched off, so switching one on again brings the same
  // deadline back.
  const [deadline, setDeadline] = useState<Date | null>(null);
  const [kkm, setKkm] = useState(75);
  // Kept apart from the text, since a section just opened is visible while its text is still
  // empty.
  const [youtubeShown, setYoutubeShown] = useState(false);
  const [guideShown, setGuideShown] = useState(false);
  // The status being saved, or null when idle. It blocks both save buttons at once but shows
  // progress only on the one that was tapped.
  const [saving, setSaving] = useState<string | null>(null);
  const [storedStatus, setStoredStatus] = useState<string | null>(null);

  // Serves as the first load and as the retry of the error view. `now` must stay out of the
  // dependencies: its default is a new function on each render, so listing it would give a new
  // `load`, run the effect again and reload over the teacher's edits without end.
  const load = useCallback(async () => {
    try {
      const service = ElearningService.fromSession(session);
      const reply = await service.options();
      // Lists that are no lists fail the load here rather than the page's drawing.
      asJsonList(reply.subjects);
      asJsonList(reply.classrooms);
      asJsonList(reply.categories);
      // Only a missing `itemId` gives null, which marks a new item. A reply without a usable
      // detail becomes an empty map, so an existing item is never given the defaults of a new one.
      const detail = itemId === undefined ? null : (asJsonMap((await service.detail(itemId)).detail) ?? {});
      // No state is touched before both replies are in, so a failed request leaves `options` as it
      // was and the error view can show.
      if (!ui.mounted) return;
      setOptions(reply);
      setLoadError(null);
      if (!detail) {
        const classrooms = asJsonList(reply.classrooms);
        // A new item starts with the first subject; an empty list gives undefined here, which
        // `idOf` turns into null.
        setSubjectId(idOf(asJsonList(reply.subjects)[0]?.id));
        // A class is preselected only when there is no choice to make. With two or more none is,
        // and the publish button stays off until the teacher picks one.
        const only = classrooms.length === 1 ? idOf(classrooms[0]?.id) : null;
        setClasses(new Set(only === null ? [] : [only]));
        setAnswerForms(new Set(['esai']));
        setDeadline(defaultDeadline(now()));
        return;
      }
      // A missing or empty status becomes null, which counts as not published.
      setStoredStatus(textOf(detail.status) || null);
      setTitle(textOf(detail.title));
      setSubjectId(idOf(asJsonMap(detail.subject)?.id));
      setCategory(textOf(detail.category) || 'tugas');
      // Entries without a numeric id are dropped, because the set is sent as class ids and its
      // size is shown on the publish button.
      setClasses(new Set(asJsonList(detail.classrooms).map((c) => idOf(c.id)).filter((id): id is number => id !== null)));
      const link = textOf(asJsonMap(detail.youtube)?.url);
      setYoutube(link);
      // The section opens by itself only when there is a stored link to show.
      setYoutubeShown(link !== '');
      setGuide(textOf(detail.guide));
      setGuideShown(textOf(detail.guide) !== '');
      setSteps(asJsonList(detail.steps).map((s) => textOf(s.text)));
      setStoredPhotos(asJsonList(detail.photos));
      // Values that match no answer card stay in this set, but `save` sends only the forms listed
      // in `answerCards`.
      setAnswerForms(new Set(Array.isArray(detail.answer_types) ? detail.answer_types.map(String) : []));
      setEssay(textOf(detail.essay_question));
      // The answer is a zero-based index into the options, and 0 stands in when it is missing. The
      // question row turns it into a letter by adding it to 65: index 2 gives character 67, shown
      // as "C".
      setQuestions(
        asJsonList(detail.questions).map(
          (q) => new QuestionDraft(textOf(q.question), Array.isArray(q.options) ? q.options.map(String) : [], typeof q.answer === 'number' ? q.answer : 0),
        ),
      );
      setDeadline(parseLocalDate(detail.due_at));
      // Fractions are cut off, not rounded, so 75.9 becomes 75; anything that is not a number
      // becomes 75 too.
      setKkm(typeof detail.kkm === 'number' ? Math.trunc(detail.kkm) : 75);
    } catch (error) {
      if (ui.mounted) setLoadError(error);
    }
    // `now` is read only when the load runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, ui, itemId]);

  // The promise can be dropped because `load` catches its own errors and stores them in state.
  useEffect(() => {
    void load();
  }, [load]);

  const pageTitle = itemId === undefined ? 'Buat E-learning' : 'Ubah E-learning';
  // The old error is not cleared when a retry starts, so the error view stays up until the retry
  // succeeds; only the first load shows the loading view.
  if (!options) {
    return <PageScaffold title={pageTitle} body={loadError ? <LoadErrorView error={loadError} onRetry={load} /> : <LoadingView />} />;
  }

  const subjects = asJsonList(options.subjects);
  const classrooms = asJsonList(options.classrooms);
  const categories = asJsonList(options.categories);
  const limitValue = asJsonMap(options.limits)?.photos;
  // Only a whole number is taken as the limit. A missing value, the text '10' or 7.5 all fall back
  // to 10.
  const photoLimit = typeof limitValue === 'number' && Number.isInteger(limitValue) ? limitValue : 10;
  // For a published item the draft action disappears and the main button speaks of saving changes,
  // so its status cannot go back to draft from this form.
  const published = storedStatus === 'terbit';
  // Stored and new photos share one limit, so removing either kind frees a place: 6 stored and 3
  // new leave one under a limit of 10.
  const photoCount = storedPhotos.length + newPhotos.length;

  // Returns a changed copy and leaves the given set alone, as state sets need. The comma in `<T,>`
  // keeps the parser of a .tsx file from reading the type parameter as a JSX tag.
  const toggle = <T,>(set: ReadonlySet<T>, value: T) => {
    const next = new Set(set);
    if (next.has(value)) next.delete(value);
    else next.add(value);
    return next;
  };

  // Checks the limit, asks for a source, then opens the picker. The check comes first so that
  // nobody chooses a photo that could not be added.
  const addPhoto = async () => {
    if (photoCount >= photoLimit) {
      showSnack(ui, `Maksimal ${photoLimit} foto.`);
      return;
    }
    const source = await pickOption(ui, 'Tambah foto', [
      { value: 'camera' as const, label: 'Ambil foto' },
      { value: 'gallery' as const, label: 'Pilih dari galeri' },
    ]);
    if (source === null) return;
    try {
      const pick = await ui.platform.imagePicker.pick({ source, quality: 80, maxWidth: 1920 });
      if (!ui.mounted) return;
      // A cancelled pick matches neither branch and passes without a message, since the user
      // closed the picker on purpose.
      if (pick.kind === 'denied') showSnack(ui, source === 'camera' ? 'Akses kamera ditolak.' : 'Akses galeri ditolak.');
      else if (pick.kind === 'picked') setNewPhotos((current) => [...current, pick.file]);
    } catch {
      if (ui.mounted) showSnack(ui, 'Foto tidak bisa dibuka. Coba lagi.');
    }
  };

  // A null index adds a step, a number edits that one. Empty text is ignored for a new step but
  // deletes an existing one: clearing index 1 of three steps leaves two, and the numbers on screen
  // close up.
  const editStep = async (index: number | null) => {
    const text = await promptStep(ui, index === null ? 'Tambah langkah' : 'Ubah langkah', index === null ? '' : (steps[index] ?? ''));
    // Null means the prompt was dismissed and must not be mixed up with '', which deletes.
    if (text === null || !ui.mounted) return;
    if (index === null) {
      if (text) setSteps((current) => [...current, text]);
    } else if (!text) setSteps((current) => current.filter((_, i) => i !== index));
    else setSteps((current) => current.map((step, i) => (i === index ? text : step)));
  };

  const editQuestion = async (index: number | null) => {
    // The editor gets a copy, so changes made there and then dismissed do not leak into the
    // question held in state.
    const draft = index === null ? QuestionDraft.blank() : (questions[index] ?? QuestionDraft.blank()).copy();
    const result = await showSheet<QuestionDraft | false>(ui, (close) => <QuestionEditorScreen draft={draft} isNew={index === null} close={close} />);
    // The sheet has three outcomes: null leaves everything as it was, false deletes the question
    // (or drops a new one that was never added), and a draft is appended or takes the old one's
    // place.
    if (result === null || !ui.mounted) return;
    if (result === false) {
      if (index !== null) setQuestions((current) => current.filter((_, i) => i !== index));
    } else if (index === null) setQuestions((current) => [...current, result]);
    else setQuestions((current) => current.map((q, i) => (i === index ? result : q)));
  };

  // Asks for the day and then the time, and stores nothing until both are given; dismissing the
  // time picker also discards the day just chosen.
  const pickDeadline = async () => {
    // Read once, so that the first day, the current day and the last day, 365 days on, all derive
    // from the same moment.
    const today = now();
    const day = await pickDate(ui, {
      initial: deadline ?? today,
      first: today,
      last: new Date(today.getTime() + 365 * 24 * 60 * 60 * 1000),
      current: today,
    });
    if (!day || !ui.mounted) return;
    // Without a deadline the time picker starts at the end of the day, 23:59, instead of the
    // current time.
    const time = await pickTime(ui, { initial: deadline ? { hour: deadline.getHours(), minute: deadline.getMinutes() } : { hour: 23, minute: 59 } });
    if (!time || !ui.mounted) return;
    // Joins the parts in the device's local time: 14 March with 23:59 becomes 14 March, 23:59:00
    // local. Seconds are dropped.
    setDeadline(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute));
  };

  // Checks the fields, builds the draft, sends it and closes the page. The status passed in
  // decides whether the item is published ('terbit') or kept as a draft ('draf'), and the rules
  // see it too.
  const save = async (status: string) => {
    const problem = elearningFormProblem(
      { title, subjectId, classCount: classes.size, status, answerForms, deadline, essayQuestion: essay, questionCount: questions.length },
      now(),
    );
    // The null test also narrows `subjectId` to a number for the draft below, and it has its own
    // message in case the rules report no problem.
    if (problem || subjectId === null) {
      showSnack(ui, problem ?? 'Pilih mata pelajaran.');
      return;
    }
    // Filtering the cards instead of reading the set gives a fixed order, whatever order the
    // switches were tapped in.
    const forms = answerCards.map(([form]) => form).filter((form) => answerForms.has(form));
    // The chosen classes in the options' order; one of the item's that the options no longer list
    // stays too, as it has no pill to take it off.
    const listed = classrooms.map((c) => idOf(c.id)).filter((id): id is number => id !== null);
    // Content of a form that is switched off is left out here though the state keeps it: no essay
    // question without 'esai', no questions without 'pg', and no deadline without any form. With
    // options listing only 11 and an item holding 12 and 11, the class ids come out as 11, 12.
    const draft = new ElearningDraft({
      title: title.trim(),
      subjectId,
      classroomIds: [...listed.filter((id) => classes.has(id)), ...[...classes].filter((id) => !listed.includes(id))],
      status,
      dueAt: forms.length > 0 ? deadline : null,
      category,
      youtube: youtube.trim(),
      guide: guide.trim(),
      steps,
      photos: newPhotos,
      answerTypes: forms,
      essayQuestion: answerForms.has('esai') ? essay.trim() : null,
      questions: answerForms.has('pg') ? questions.map((q) => q.toJson()) : [],
      kkm,
      removeMedia: removedPhotos,
    });
    // Set before the request starts so that both save buttons are disabled while it runs.
    setSaving(status);
    const service = ElearningService.fromSession(session);
    const done = await guardedCall(ui, () => (itemId === undefined ? service.create(draft) : service.update(itemId, draft)));
    if (!ui.mounted) return;
    // Must come before the null check, or a save without a result would leave both buttons
    // blocked.
    setSaving(null);
    // A null result keeps the page open with everything the teacher entered, ready for another
    // attempt.
    if (done === null) return;
    void ui.platform.haptics.selectionClick();
    showSnack(ui, status === 'terbit' ? 'Terbit · siswa menerima notifikasi.' : 'Draf tersimpan.');
    ui.page.pop(true);
  };

  // Empty when no listed subject has the chosen id; the field then shows its placeholder, although
  // `subjectId` itself is kept.
  const subjectName = textOf(subjects.find((s) => s.id === subjectId)?.name);
  const categoryName = textOf(categories.find((k) => k.id === category)?.name) || 'Tugas Harian';
  const questionCount = questions.length;

  // The button is disabled during either kind of save, but its text changes only while the draft
  // itself is being saved.
  const draftAction = published ? undefined : (
    <TapButton className={styles.draft} disabled={saving !== null} onTap={() => save('draf')}>
      {saving === 'draf' ? 'Menyimpan…' : 'Simpan draf'}
    </TapButton>
  );

  // Publishing needs at least one chosen class and no save in progress; without these the main
  // button gets no handler. Its count is the size of the whole set, including classes of the item
  // that have no pill. New photos are numbered after the stored ones, so with seven stored the
  // first new one is "foto 8".
  return (
    <PageScaffold
      title={pageTitle}
      action={draftAction}
      body={
        <div className={styles.scroll}>
          <LabeledField
            label="Judul materi"
            field={<TextField value={title} onChange={setTitle} label="Judul materi" decoration={fieldDecoration({ hint: 'Mis. Membuat Form Login dengan HTML' })} maxLength={160} />}
          />
          <div className={styles.pair}>
            <LabeledField
              label="Mapel"
              field={
                <SelectField
                  text={subjectName || 'Pilih mapel'}
                  placeholder={!subjectName}
                  trailingIcon={downChevronIcon}
                  onTap={() =>
                    pickOption(
                      ui,
                      'Mata pelajaran',
                      subjects.map((s) => ({ value: idOf(s.id), label: textOf(s.name) })),
                      { selected: subjectId },
                    ).then((value) => {
                      // Null arrives when the sheet is dismissed, and also for a listed subject
                      // without a numeric id; both leave the current subject in place.
                      if (value !== null && ui.mounted) setSubjectId(value);
                    })
                  }
                />
              }
            />
            <LabeledField
              label="Jenis"
              field={
                <SelectField
                  text={categoryName}
                  placeholder={false}
                  trailingIcon={downChevronIcon}
                  onTap={() =>
                    pickOption(
                      ui,
                      'Jenis penilaian',
                      categories.map((k) => ({ value: textOf(k.id), label: textOf(k.name) })),
                      { selected: category },
                    ).then((value) => {
                      if (value !== null && ui.mounted) setCategory(value);
                    })
                  }
                />
              }
            />
          </div>
          <LabeledField
            label="Untuk kelas"
            field={
              classrooms.length === 0 ? (
                <div className={styles.grey}>Belum ada kelas yang Anda ajar. Hubungi Tata Usaha.</div>
              ) : (
                <div className={styles.wrap}>
                  {classrooms.map((c, i) => {
                    // A class without a numeric id still gets a pill, keyed by its position, but
                    // it can be neither selected nor sent.
                    const id = idOf(c.id);
                    return (
                      <ChoicePill
                        key={id ?? `c${i}`}
                        label={textOf(c.name)}
                        selected={id !== null && classes.has(id)}
                        onTap={() => {
                          if (id !== null) setClasses((current) => toggle(current, id));
                        }}
                      />
                    );
                  })}
                </div>
              )
            }
          />
          <LabeledField
            label="Bahan ajar"
            field={
              <div className={styles.column}>
                {youtubeShown && (
                  <MaterialSection
                    icon={videoIcon}
                    tone="red"
                    title="YouTube"
                    onRemove={() => {
                      // The text has to be cleared as well as hidden, because `save` sends the
                      // link whether or not its section is visible.
                      setYoutube('');
                      setYoutubeShown(false);
                    }}
                  >
                    <TextField value={youtube} onChange={setYoutube} label="Link YouTube" type="url" decoration={fieldDecoration({ hint: 'Tempel link YouTube' })} />
                  </MaterialSection>
                )}
                {guideShown && (
                  <MaterialSection
                    icon={guideIcon}
                    tone="blue"
                    title="Teks panduan"
                    onRemove={() => {
                      // Cleared for the same reason as the link: the guide is sent from state even
                      // when its section is closed.
                      setGuide('');
                      setGuideShown(false);
                    }}
                  >
                    <TextField value={guide} onChange={setGuide} label="Teks panduan" multiline minLines={3} maxLength={10000} decoration={fieldDecoration({ hint: 'Tulis panduan untuk siswa' })} />
                  </MaterialSection>
                )}
                {steps.length > 0 && (
                  <MaterialSection icon={listIcon} tone="green" title="Langkah demi langkah" onRemove={() => setSteps([])}>
                    {steps.map((step, i) => (
                      <TapButton key={i} className={styles.step} onTap={() => editStep(i)}>
                        {i + 1}. {step}
                      </TapButton>
                    ))}
                    <TapButton className={styles.textButton} onTap={() => editStep(null)}>
                      + Tambah langkah
                    </TapButton>
                  </MaterialSection>
                )}
                {photoCount > 0 && (
                  <MaterialSection icon={imageIcon} tone="blue" title={`Foto (${photoCount})`}>
                    <div className={styles.wrap}>
                      {storedPhotos.map((photo, i) => (
                        <PhotoThumb
                          key={`s${idOf(photo.id) ?? i}`}
                          label={`foto ${i + 1}`}
                          image={<NetworkImage src={textOf(photo.url)} width={64} height={64} radius={10} fit="cover" fallback={<div className={styles.thumbFallback} />} />}
                          onRemove={() => {
                            // Matched by object, not by position, so the right photo goes even
                            // after others were removed. The labels then close up: with "foto 2"
                            // gone, the former "foto 3" takes its number.
                            setStoredPhotos((current) => current.filter((p) => p !== photo));
                            const id = idOf(photo.id);
                            // The id must be noted separately, since the photo has left
                            // `storedPhotos` and `removeMedia` is built from this list alone.
                            if (id !== null) setRemovedPhotos((current) => [...current, id]);
                          }}
                        />
                      ))}
                      {newPhotos.map((file, i) => (
                        <PhotoThumb
                          key={`n${i}`}
                          label={`foto ${storedPhotos.length + i + 1}`}
                          image={<PickedImagePreview file={file} size={64} />}
                          onRemove={() => setNewPhotos((current) => current.filter((f) => f !== file))}
                        />
                      ))}
                    </div>
                  </MaterialSection>
                )}
                <div className={styles.addRow}>
                  {(
                    [
                      [imageIcon, 'Foto', () => addPhoto()],
                      [videoIcon, 'YouTube', () => setYoutubeShown(true)],
                      [guideIcon, 'Teks', () => setGuideShown(true)],
                      [listIcon, 'Langkah', () => editStep(null)],
                    ] as const
                  ).map(([icon, name, onTap]) => (
                    <DashedBox
                      key={name}
                      insets={{ top: 10, bottom: 10, left: 4, right: 4 }}
                      radius={12}
                      onTap={onTap}
                      child={
                        <div className={styles.addTile}>
                          <LineIcon icon={icon} size={20} color="#004AAD" />
                          <span>+ {name}</span>
                        </div>
                      }
                    />
                  ))}
                </div>
              </div>
            }
          />
          <LabeledField
            label="Bentuk jawaban siswa"
            note={answerForms.size === 0 ? 'Tanpa bentuk jawaban = materi bacaan (tanpa tenggat).' : undefined}
            field={
              <div className={styles.column}>
                {answerCards.map(([form, cardTitle, subtitle]) => (
                  <div key={form} className={styles.column}>
                    <SwitchCard
                      title={cardTitle}
                      subtitle={form === 'pg' && questionCount > 0 ? `${questionCount} soal · dinilai otomatis` : subtitle}
                      value={answerForms.has(form)}
                      onChanged={() => setAnswerForms((current) => toggle(current, form))}
                    />
                    {form === 'esai' && answerForms.has('esai') && (
                      <TextField
                        value={essay}
                        onChange={setEssay}
                        label="Pertanyaan esai"
                        multiline
                        minLines={2}
                        maxLength={2000}
                        decoration={fieldDecoration({ hint: 'Pertanyaan esai, mis. Jelaskan cara kerja form login.' })}
                      />
                    )}
                    {form === 'pg' && answerForms.has('pg') && (
                      <AppCard>
                        <div className={styles.column}>
                          {questions.map((q, i) => (
                            <TapButton key={i} className={styles.questionRow} onTap={() => editQuestion(i)}>
                              <InitialsAvatar text={String(i + 1)} size={32} tone="blue" />
                              <span className={styles.questionTexts}>
                                <span className={styles.bold}>{q.question || `Soal ${i + 1}`}</span>
                                <span className={styles.grey}>
                                  Kunci: {String.fromCharCode(65 + q.key)} · {q.options.filter((o) => o.trim()).length} pilihan
                                </span>
                              </span>
                              <LineIcon icon={pencilIcon} size={16} color="#5A6478" />
                            </TapButton>
                          ))}
                          <TapButton className={styles.textButton} onTap={() => editQuestion(null)}>
                            + Tambah soal
                          </TapButton>
                        </div>
                      </AppCard>
                    )}
                  </div>
                ))}
              </div>
            }
          />
          {answerForms.size > 0 && (
            <div className={styles.pair}>
              <LabeledField
                label="Tenggat"
                field={
                  <SelectField
                    text={deadline ? `${formatShortDayDate(deadline)} · ${formatDatePattern(deadline, 'HH.mm')}` : 'Pilih tenggat'}
                    placeholder={deadline === null}
                    leadingIcon={calendarIcon}
                    onTap={() => pickDeadline()}
                  />
                }
              />
              <LabeledField
                label="KKM"
                field={
                  <SelectField
                    text={String(kkm)}
                    placeholder={false}
                    trailingIcon={downChevronIcon}
                    onTap={() =>
                      pickOption(
                        ui,
                        'KKM',
                        kkmChoices.map((value) => ({ value, label: String(value) })),
                        { selected: kkm },
                      ).then((value) => {
                        // Dismissing the sheet gives null and keeps the current KKM.
                        if (value !== null && ui.mounted) setKkm(value);
                      })
                    }
                  />
                }
              />
            </div>
          )}
          <AppButton
            label={published ? 'Simpan perubahan' : `Terbitkan ke ${classes.size} kelas`}
            loading={saving === 'terbit'}
            onPressed={saving === null && classes.size > 0 ? () => save('terbit') : undefined}
          />
        </div>
      }
    />
  );
}
