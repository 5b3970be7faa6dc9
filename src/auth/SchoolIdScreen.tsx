/*
 * Takes the school's ID as typed and asks the session to connect to that school. The button and
 * the keyboard's "go" share one submit function, which runs inside the submit guard so that the
 * two cannot overlap. On failure the banner explains why and the typed text stays in the field.
 * Success changes nothing here beyond the busy flag: moving on is left to whatever reacts to the
 * session.
 */
import { useState } from 'react';
import { ApiException } from '@/api/ApiException';
import { serviceConfig } from '@/config';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { iconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { TextField } from '@/ui/TextField';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { AuthErrorBanner } from './AuthErrorBanner';
import { AuthFrame } from './AuthFrame';
import { AuthHeading } from './AuthHeading';
import styles from './authScreens.module.css';
import { unexpectedFailure } from './unexpectedFailure';
import { useSubmitGuard } from './useSubmitGuard';

const buildingIcon = iconPath('M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v16M16 9h2a2 2 0 0 1 2 2v10M2 21h20M8 7h4M8 11h4M8 15h4');

/** The first screen: the school's Tembira ID, checked with the service. */
export function SchoolIdScreen() {
  const session = useReadAppSession();
  const [id, setId] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { run, isShown } = useSubmitGuard();

  const submit = () =>
    run(async () => {
      // Trimming serves this blank test alone; connectSchool gets the text untrimmed. The return
      // comes before busy is set, so blank input never starts the spinner, and the guard is
      // released as the task ends.
      if (id.trim() === '') {
        setError('Isi Tembira ID sekolah Anda.');
        return;
      }
      setBusy(true);
      setError(null);
      try {
        await session.connectSchool(id);
      } catch (e) {
        // An ApiException carries a message fit for the user; other errors, such as a reply that
        // could not be read, get the general text. Once the screen is gone the outcome is dropped.
        if (isShown()) setError(e instanceof ApiException ? e.message : unexpectedFailure);
      } finally {
        // Runs after success as well, when the connected session may already have replaced this
        // screen, hence the check before touching state.
        if (isShown()) setBusy(false);
      }
    });

  return (
    <AuthFrame subtitle="Satu aplikasi untuk siswa, wali, guru, dan staf">
      <AuthHeading title="Pilih sekolah" subtitle="Masukkan Tembira ID yang diberikan sekolah" />
      <LabeledField
        label="Tembira ID"
        gap={6}
        note={`Sama dengan alamat web sekolah, mis. smkn1.${serviceConfig.domain}`}
        field={
          <TextField
            label="Tembira ID"
            value={id}
            onChange={setId}
            onSubmit={submit}
            enterKeyHint="go"
            autoCorrect={false}
            textSize={15}
            textWeight={600}
            decoration={fieldDecoration({
              hint: 'kode sekolah',
              prefixIcon: buildingIcon,
              emphasis: true,
              suffix: <span className={styles.domainSuffix}>.{serviceConfig.domain}</span>,
            })}
          />
        }
      />
      {error !== null && <AuthErrorBanner error={error} />}
      <div className={styles.buttonGap}>
        <AppButton label="Lanjut" kind="primary" loading={busy} onPressed={submit} />
      </div>
      <p className={styles.footnote}>Belum punya Tembira ID? Hubungi Tata Usaha sekolah</p>
    </AuthFrame>
  );
}
