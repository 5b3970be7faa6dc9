/*
 * Signs a user in through one component with two steps, chosen by whether `challenge` is null.
 * `submit` stores the chosen kind and sends identifier and password; when the login returns a
 * challenge, the code step shows and `verify` sends that challenge with the typed code. Both go
 * through the same submit guard and share `busy` and `error`. `backToPassword` can leave a running
 * verification, so results are written to state only while `isCurrent()` holds.
 */
import { useRef, useState } from 'react';
import { ApiException } from '@/api/ApiException';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { iconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { LineIcon } from '@/ui/LineIcon';
import { SelectableTile } from '@/ui/SelectableTile';
import { TapButton } from '@/ui/TapButton';
import { TextField } from '@/ui/TextField';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { AuthErrorBanner } from './AuthErrorBanner';
import { AuthFrame } from './AuthFrame';
import { AuthHeading } from './AuthHeading';
import { roleOptionFor, roleOptions, type RoleOption } from './RoleOption';
import styles from './authScreens.module.css';
import { unexpectedFailure } from './unexpectedFailure';
import { useSubmitGuard } from './useSubmitGuard';

const personIcon = iconPath('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0');
const lockIcon = iconPath('M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4');
const eyeIcon = iconPath('M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z');
const eyeOffIcon = iconPath(
  'M3 3l18 18M10.6 5.1A10.9 10.9 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.6 6.6C3.7 8.4 2 12 2 12s3.5 7 10 7a9.6 9.6 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
);
const shieldIcon = iconPath('M12 21s8-4 8-10V5l-8-3-8 3v6c0 6 8 10 8 10zM9 12l2 2 4-4');
const chevronLeft = iconPath('M15 6l-6 6 6 6');

/**
 * Staff has no tile in the grid; that kind is reached through the text link at the foot of the
 * form, which also leads back to the first of `roleOptions`.
 */
const tileKinds = roleOptions.filter((o) => o.key !== 'staf');
const staffKind = roleOptionFor('staf');

/**
 * Looked up by the kind's `keyboard` value. Numeric identifiers keep `type: 'text'` and change
 * only the on-screen keyboard, because a number input treats its content as a quantity, not as a
 * string of digits with possible leading zeros.
 */
const keyboardProps = {
  digits: { inputMode: 'numeric', type: 'text' },
  text: { inputMode: 'text', type: 'text' },
  email: { inputMode: 'email', type: 'email' },
} as const;

/** Sign-in with the kind of account, identifier and password, and the two-factor code step. */
export function LoginScreen() {
  const session = useReadAppSession();
  // The initialiser runs on the first render only, so storing another role during `submit` doesn't
  // reset the choice on screen.
  const [kind, setKindState] = useState<RoleOption>(() => roleOptionFor(session.loginRole));
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null during the password step. Otherwise it is the value `session.login` returned, which
  // `verifyTwoFactor` needs back together with the code.
  const [challenge, setChallenge] = useState<string | null>(null);
  const { run, abandon } = useSubmitGuard();
  // The controller of the verification in progress, kept in a ref because `backToPassword` must
  // reach it and nothing drawn depends on it.
  const verification = useRef<AbortController | null>(null);
  const passwordField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const schoolName = session.school?.name ?? 'Sekolah';

  // The error is cleared with the change because it may name the former kind's identifier, as in
  // "Isi NIS dan password." The typed identifier and password stay.
  const chooseKind = (next: RoleOption) => {
    setKindState(next);
    setError(null);
  };

  const verify = () =>
    run(async (isCurrent) => {
      if (challenge === null) return;
      // Only a lower bound: "12345" is refused here without a request, while anything longer than
      // six passes, since the screen also invites backup codes.
      if (code.trim().length < 6) {
        setError('Masukkan 6 digit kode dari aplikasi authenticator.');
        return;
      }
      setBusy(true);
      setError(null);
      // A fresh controller for each attempt, because an aborted one stays aborted and would cancel
      // the next request at once.
      const controller = new AbortController();
      verification.current = controller;
      try {
        await session.verifyTwoFactor(challenge, code, controller.signal);
      } catch (e) {
        // After `backToPassword` this run is no longer current, and its late failure, the abort
        // included, must not appear on the password form.
        if (isCurrent()) {
          setError(e instanceof ApiException ? e.message : unexpectedFailure);
          // The server's wording "masuk ulang" marks a challenge that can't be used any more.
          // Dropping it returns to the password step, where the error set just above is shown.
          // Other failures keep the code step open for another try.
          if (e instanceof ApiException && e.message.includes('masuk ulang')) setChallenge(null);
        }
      } finally {
        // An abandoned run must not touch `busy`, because a new sign-in may already have set it
        // for itself.
        if (isCurrent()) setBusy(false);
      }
    });

  const submit = () => {
    if (challenge !== null) return verify();
    return run(async (isCurrent) => {
      // Blanks around the identifier don't count as input, but a password of spaces does, since a
      // space can be part of a password.
      if (identifier.trim() === '' || password === '') {
        setError(`Isi ${kind.identifierLabel} dan password.`);
        return;
      }
      setBusy(true);
      setError(null);
      try {
        // Stored before the login is sent. If storing fails, the catch shows the general message
        // and no login request goes out; if the login fails, the chosen kind stays stored.
        await session.setLoginRole(kind.key);
        const next = await session.login(identifier, password);
        // A null result needs no code step, so this screen has nothing more to do. A string opens
        // the code step.
        if (next !== null && isCurrent()) setChallenge(next);
      } catch (e) {
        if (isCurrent()) setError(e instanceof ApiException ? e.message : unexpectedFailure);
      } finally {
        if (isCurrent()) setBusy(false);
      }
    });
  };

  // Kind, identifier and password are left alone, so the form comes back as it was filled in; only
  // the code, the challenge and the error are dropped.
  const backToPassword = () => {
    // A verification still running is given up: its answer no longer signs in, and "Masuk" works.
    verification.current?.abort();
    verification.current = null;
    abandon();
    // Needed here because the abandoned run skips its own reset once `isCurrent()` is false.
    // Without it "Masuk" would stay in its loading state.
    setBusy(false);
    setChallenge(null);
    setCode('');
    setError(null);
  };

  // Used as the header's leading item in both steps, and disabled while a request runs so the
  // school can't be dropped under it.
  const changeSchool = (
    <TapButton className={styles.changeSchool} disabled={busy} onTap={() => session.forgetSchool()}>
      <LineIcon icon={chevronLeft} size={18} color="#FFFFFF" strokeWidth={2} />
      Ganti sekolah
    </TapButton>
  );

  // This early return stands after all the hooks, which have to run in the same order in both
  // steps.
  if (challenge !== null) {
    return (
      <AuthFrame subtitle={schoolName} leading={changeSchool}>
        <AuthHeading
          title="Verifikasi 2 langkah"
          subtitle="Buka aplikasi authenticator lalu masukkan kode 6 digit. Tidak ada HP? Pakai kode cadangan."
        />
        <LabeledField
          label="Kode verifikasi"
          gap={6}
          field={
            <TextField
              label="Kode verifikasi"
              value={code}
              onChange={setCode}
              onSubmit={verify}
              enterKeyHint="go"
              autoFocus
              autoCorrect={false}
              autoComplete="one-time-code"
              textSize={20}
              textWeight={700}
              letterSpacing={4}
              decoration={fieldDecoration({ hint: '123456', prefixIcon: shieldIcon, emphasis: true })}
            />
          }
        />
        {error !== null && <AuthErrorBanner error={error} />}
        <AppButton label="Verifikasi" kind="primary" loading={busy} onPressed={verify} />
        <AppButton label="Kembali ke password" kind="plain" onPressed={backToPassword} />
      </AuthFrame>
    );
  }

  // The identifier field is also keyed by the kind, so switching kinds mounts a new input with
  // this type and keyboard, while the text survives in `identifier`.
  const keyboard = keyboardProps[kind.keyboard];
  return (
    <AuthFrame subtitle={schoolName} leading={changeSchool}>
      <AuthHeading title="Masuk" subtitle="Pilih peran, lalu masuk dengan ID dari sekolah" />
      <div className={styles.kindGrid} role="radiogroup" aria-label="Peran">
        {tileKinds.map((option) => {
          const selected = option.key === kind.key;
          return (
            <SelectableTile key={option.key} selected={selected} onTap={() => chooseKind(option)}>
              <span className={styles.kindTile}>
                <span className={`${styles.kindLabel} ${selected ? styles.kindLabelSelected : ''}`}>{option.label}</span>
              </span>
            </SelectableTile>
          );
        })}
      </div>
      <LabeledField
        label={kind.identifierLabel}
        note={kind.note}
        gap={6}
        field={
          <TextField
            key={kind.key}
            label={kind.identifierLabel}
            value={identifier}
            onChange={setIdentifier}
            type={keyboard.type}
            inputMode={keyboard.inputMode}
            enterKeyHint="next"
            onSubmit={() => passwordField.current?.focus()}
            autoCorrect={false}
            autoComplete="username"
            textSize={15}
            textWeight={600}
            decoration={fieldDecoration({
              hint: kind.key === 'staf' ? 'nama@sekolah.sch.id' : kind.identifierLabel,
              prefixIcon: personIcon,
              emphasis: true,
            })}
          />
        }
      />
      <LabeledField
        label="Password"
        gap={6}
        field={
          <TextField
            label="Password"
            value={password}
            onChange={setPassword}
            onSubmit={submit}
            inputRef={passwordField}
            type={passwordHidden ? 'password' : 'text'}
            enterKeyHint="go"
            autoCorrect={false}
            autoComplete="current-password"
            textSize={15}
            textWeight={600}
            decoration={fieldDecoration({
              hint: 'Password',
              prefixIcon: lockIcon,
              emphasis: true,
              suffix: (
                <button
                  type="button"
                  className={styles.eyeButton}
                  title={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
                  aria-label={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
                  onClick={() => setPasswordHidden((h) => !h)}
                >
                  <LineIcon icon={passwordHidden ? eyeIcon : eyeOffIcon} size={18} color="#5A6478" strokeWidth={2} />
                </button>
              ),
            })}
          />
        }
      />
      {error !== null && <AuthErrorBanner error={error} />}
      <div className={styles.buttonGap}>
        <AppButton label={`Masuk sebagai ${kind.label}`} kind="primary" loading={busy} onPressed={submit} />
      </div>
      <p className={styles.footnote}>Lupa password? Hubungi Tata Usaha sekolah</p>
      <button type="button" className={styles.textLink} onClick={() => chooseKind(kind.key === 'staf' ? roleOptions[0] : staffKind)}>
        {kind.key === 'staf' ? 'Masuk sebagai siswa, wali, atau guru' : 'Staf Tata Usaha? Masuk dengan email'}
      </button>
    </AuthFrame>
  );
}
