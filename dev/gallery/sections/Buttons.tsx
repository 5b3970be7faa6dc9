/*
 * Drives the kit's buttons and choice controls with live state, so they can be tried by hand. The
 * choice controls keep no value of their own here: this component passes the current one down as
 * `selected` and stores what the callback reports. The two button demos share `presses`, so the
 * counter line rises from both.
 */
import { useState } from 'react';
import { AppButton } from '@/ui/AppButton';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { btnKinds } from '@/ui/colors';
import { iconPath } from '@/ui/IconPath';
import { SegmentedPicker } from '@/ui/SegmentedPicker';
import { SelectableTile } from '@/ui/SelectableTile';
import { Demo } from '../parts/Demo';
import styles from './kitSections.module.css';

const send = iconPath('M4 12l16-8-6 16-3-7z');
/**
 * Each label is key and value at once, so the texts must differ, and the initial `pill` must be
 * one of them for a pill to start out selected.
 */
const pills = ['Semua', 'Hari ini', 'Minggu ini', 'Bulan ini', 'Belum dinilai', 'Sudah dinilai', 'Terlambat'];

/**
 * The button `Nonaktif` differs by having no `onPressed`. The one that loads for good gets an
 * empty handler, so its look comes from `loading` and not from a missing handler.
 */
export default function Buttons() {
  const [presses, setPresses] = useState(0);
  const [loading, setLoading] = useState(false);
  const [pill, setPill] = useState('Semua');
  // Null is a real option here, labelled `Semua`. The type is written out because `useState(null)`
  // would infer null alone and reject `belum`.
  const [filter, setFilter] = useState<string | null>(null);
  // `Arsip` has the value false, so this picker shows whether a falsy value can be selected too.
  const [active, setActive] = useState(true);
  // Holds the value of the chosen tile, such as `qris`, not its label.
  const [method, setMethod] = useState('transfer');

  // Imitates a request: the press counts at once, and the timer ends the loading state after 1500
  // ms, the 1.5 seconds named in the label.
  const press = () => {
    setLoading(true);
    setPresses((n) => n + 1);
    setTimeout(() => setLoading(false), 1500);
  };

  return (
    <>
      <Demo title="AppButton per jenis">
        <div className={styles.stack}>
          {btnKinds.map((kind) => (
            <AppButton key={kind} label={kind} kind={kind} icon={send} onPressed={() => setPresses((n) => n + 1)} />
          ))}
        </div>
        <p className={styles.note}>Ditekan {presses} kali.</p>
      </Demo>
      <Demo title="Memuat, nonaktif, selebar isi, label panjang">
        <div className={styles.stack}>
          <AppButton label={loading ? 'Mengirim…' : 'Kirim (memuat 1,5 detik)'} icon={send} loading={loading} onPressed={press} />
          <AppButton label="Nonaktif" icon={send} />
          <AppButton label="Memuat, selalu" kind="outline" loading onPressed={() => {}} />
          <div className={styles.wrap}>
            <AppButton label="Selebar isi" kind="soft" expand={false} onPressed={() => {}} />
            <AppButton label="Tinggi 40" kind="plain" expand={false} height={40} onPressed={() => {}} />
          </div>
          <div className={styles.narrow}>
            <AppButton label="Label yang sangat panjang tidak turun baris" kind="primary" onPressed={() => {}} />
          </div>
        </div>
      </Demo>
      <Demo title="ChoicePill dalam ChipRow">
        <ChipRow>
          {pills.map((label) => (
            <ChoicePill key={label} label={label} selected={pill === label} onTap={() => setPill(label)} />
          ))}
        </ChipRow>
      </Demo>
      <Demo title="SegmentedPicker">
        <div className={styles.stack}>
          <SegmentedPicker
            options={[
              [null, 'Semua'],
              ['belum', 'Belum'],
              ['selesai', 'Selesai'],
            ]}
            selected={filter}
            onChanged={setFilter}
          />
          <SegmentedPicker
            options={[
              [true, 'Aktif'],
              [false, 'Arsip'],
            ]}
            selected={active}
            onChanged={setActive}
            height={36}
          />
        </div>
      </Demo>
      <Demo title="SelectableTile">
        <div className={styles.stack}>
          {[
            ['transfer', 'Transfer bank'],
            ['qris', 'QRIS'],
            ['tunai', 'Tunai di sekolah'],
          ].map(([value, label]) => (
            <SelectableTile key={value} selected={method === value} onTap={() => setMethod(value)}>
              <div className={styles.tileBody}>{label}</div>
            </SelectableTile>
          ))}
        </div>
      </Demo>
    </>
  );
}
