/*
 * Shows the text field in its main variants: bare, validated, password with a visibility toggle,
 * prefixed phone number, and two multiline forms. The fields are controlled: typed text goes into
 * local state and returns as the value on the next render. Looks and hints come from decoration
 * objects, some of them spread and extended with extra keys. The error text and the password's
 * input type are worked out during render, so they follow the state without extra bookkeeping.
 */
import { useState } from 'react';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { iconPath } from '@/ui/IconPath';
import { IconButton } from '@/ui/IconButton';
import { LabeledField } from '@/ui/LabeledField';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { TextField } from '@/ui/TextField';
import { KitDemo } from '../parts/KitDemo';

const personIcon = iconPath('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0');
const lockIcon = iconPath('M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4');
/**
 * The two eye icons are swapped by the password toggle: the open eye shows while the text is
 * hidden, matching the tooltip that offers to reveal it.
 */
const eyeIcon = iconPath('M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z');
const eyeOffIcon = iconPath('M3 3l18 18M10.6 5.1A10.9 10.9 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.6 6.6C3.7 8.4 2 12 2 12s3.5 7 10 7a9.6 9.6 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2');

export default function Fields() {
  // Text fields have separate state, so typing in one leaves the others' values alone.
  const [plain, setPlain] = useState('');
  const [nis, setNis] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden. Flipping it changes the input type, the icon and the tooltip together, while
  // the typed password stays in its own state.
  const [hidden, setHidden] = useState(true);
  // The '+62' is only a decoration prefix; nothing here adds it to this value.
  const [phone, setPhone] = useState('');
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  // Recomputed on each render. Empty input gives null, so an untouched field shows no error;
  // '0123' also passes, while '12a' or '12 3' yields the message because one non-digit is enough
  // to fail the anchored pattern.
  const nisError = nis !== '' && !/^\d+$/.test(nis) ? 'NIS hanya berisi angka.' : null;

  return (
    <KitDemo title="Kolom isian" stack>
      <SpacedColumn gap={12}>
        <TextField label="Tanpa hiasan" value={plain} onChange={setPlain} />
        <LabeledField
          label="NIS"
          field={<TextField label="NIS" value={nis} onChange={setNis} decoration={fieldDecoration({ hint: 'Nomor induk siswa', prefixIcon: personIcon, emphasis: true, error: nisError })} />}
        />
        <LabeledField
          label="Password"
          field={
            <TextField
              label="Password"
              value={password}
              onChange={setPassword}
              type={hidden ? 'password' : 'text'}
              autoCorrect={false}
              decoration={fieldDecoration({
                hint: 'Password',
                prefixIcon: lockIcon,
                emphasis: true,
                suffix: (
                  <IconButton icon={hidden ? eyeIcon : eyeOffIcon} tooltip={hidden ? 'Tampilkan password' : 'Sembunyikan password'} onTap={() => setHidden(!hidden)} />
                ),
              })}
            />
          }
        />
        <LabeledField label="Telepon" field={<TextField label="Telepon" value={phone} onChange={setPhone} type="tel" decoration={{ ...fieldDecoration({ hint: '812 3456 7890' }), prefixText: '+62' }} />} />
        <LabeledField
          label="Alasan"
          field={<TextField label="Alasan" value={reason} onChange={setReason} multiline minLines={3} maxLines={5} maxLength={1000} textSize={14} decoration={fieldDecoration({ hint: 'Contoh: demam tinggi, perlu istirahat di rumah.' })} />}
        />
        <LabeledField
          label="Catatan tanpa penghitung"
          field={<TextField label="Catatan" value={note} onChange={setNote} multiline maxLines={4} maxLength={4000} decoration={{ ...fieldDecoration({ hint: 'Tulis pesan…' }), hideCounter: true }} />}
        />
      </SpacedColumn>
    </KitDemo>
  );
}
