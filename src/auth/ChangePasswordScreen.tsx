/*
 * Keeps three typed values in local state and posts them to `auth/password` when the button is
 * pressed. Messages from the local check and from a failed request land in one `errors` map, and
 * each field picks out its own by key. A successful save shows a snack and pops the page, while a
 * failure leaves the form as typed with the messages in place.
 */
import { useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { iconPath, type IconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { showSnack } from '@/ui/navigation/showSnack';
import { usePage } from '@/ui/navigation/usePage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { TextField } from '@/ui/TextField';
import { checkNewPassword, errorsAfterFailure, fieldErrorText } from './passwordErrors';
import { useSubmitGuard } from './useSubmitGuard';

const lockIcon = iconPath('M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4');
const keyIcon = iconPath('M15 7a3 3 0 1 1 0 .01M14 10l-9 9M7 17l2 2M10 14l2 2M17.6 4.4a4.5 4.5 0 1 1-6.4 6.4 4.5 4.5 0 0 1 6.4-6.4');

const listInsets = { top: 16, right: 18, bottom: 24, left: 18 };

interface PasswordFieldProps {
  label: string;
  note?: string;
  icon: IconPath;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  autoComplete: string;
}

/**
 * Shared by the three inputs, which differ in label, note, icon, error and autofill hint.
 * Correction and capitalisation are switched off because either would silently alter a secret the
 * user can't read back.
 */
function PasswordField({ label, note, icon, value, onChange, error, autoComplete }: PasswordFieldProps) {
  return (
    <LabeledField
      label={label}
      note={note}
      gap={6}
      field={
        <TextField
          label={label}
          type="password"
          inputMode="text"
          value={value}
          onChange={onChange}
          autoComplete={autoComplete}
          autoCorrect={false}
          autoCapitalize="none"
          decoration={fieldDecoration({ prefixIcon: icon, error })}
        />
      }
    />
  );
}

/** Replaces the signed-in user's password; the session, its token and its user stay as they are. */
export function ChangePasswordScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  const page = usePage();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // Keyed by the names used in the request body: `current_password`, `password` and
  // `password_confirmation`. An empty map means no messages.
  const [errors, setErrors] = useState<JsonMap>({});
  const { run } = useSubmitGuard();

  const save = () =>
    run(async () => {
      // Only the new password and its repetition are judged here; nothing is decided about the
      // current one before the request. A refusal returns before `busy` is set, so the button
      // never shows as loading for it.
      const refused = checkNewPassword(password, confirmation);
      if (refused) {
        setErrors(refused);
        return;
      }
      setBusy(true);
      // Messages of an earlier attempt go before the request starts, so they don't stand beside
      // the fields while the new one runs.
      setErrors({});
      try {
        const client = session.client;
        // Thrown inside the `try` so that a missing client takes the same path as a failed
        // request: the catch fills `errors` and the `finally` releases the button.
        if (!client) throw new Error('no school client');
        // Sent exactly as typed: a space is part of a password.
        await client.post('auth/password', { current_password: current, password, password_confirmation: confirmation });
        // The page may have been left while the request ran. The password is then changed all the
        // same, but neither the snack nor the pop happens.
        if (ui.mounted) {
          showSnack(ui, 'Password berhasil diganti.');
          page.pop();
        }
      } catch (error) {
        if (ui.mounted) setErrors(errorsAfterFailure(error));
      } finally {
        if (ui.mounted) setBusy(false);
      }
    });

  return (
    <PageScaffold
      title="Ganti password"
      body={
        <RefreshableList insets={listInsets} gap={14}>
          <PasswordField
            label="Password sekarang"
            icon={lockIcon}
            value={current}
            onChange={setCurrent}
            error={fieldErrorText(errors, 'current_password')}
            autoComplete="current-password"
          />
          <PasswordField
            label="Password baru"
            note="Minimal 8 karakter"
            icon={keyIcon}
            value={password}
            onChange={setPassword}
            error={fieldErrorText(errors, 'password')}
            autoComplete="new-password"
          />
          <PasswordField
            label="Ulangi password baru"
            icon={keyIcon}
            value={confirmation}
            onChange={setConfirmation}
            error={fieldErrorText(errors, 'password_confirmation')}
            autoComplete="new-password"
          />
          <AppButton label="Simpan password" kind="primary" loading={busy} onPressed={() => save()} />
        </RefreshableList>
      }
    />
  );
}
