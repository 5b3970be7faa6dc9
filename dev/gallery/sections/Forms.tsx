/*
 * Demonstrates form building blocks: select fields, dashed boxes and previews of picked images.
 * The select and the tappable box keep small counters in local state. The previews need files, so
 * two pictures are drawn on a canvas after mounting and wrapped as picked files, while a third
 * file is made to fail when read. A button switches the working previews between the two drawings.
 */
import { useEffect, useState } from 'react';
import type { PickedFile } from '@/platform/PickedFile';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { AppButton } from '@/ui/AppButton';
import { DashedBox } from '@/ui/DashedBox';
import { iconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { LineIcon } from '@/ui/LineIcon';
import { PickedImagePreview } from '@/ui/PickedImagePreview';
import { SelectField } from '@/ui/SelectField';
import { Demo } from '../parts/Demo';
import styles from './Forms.module.css';

const chevronIcon = iconPath('M6 9l6 6 6-6');
const calendarIcon = iconPath('M7 3v3M17 3v3M4 9h16M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z');
const uploadIcon = iconPath('M12 16V4M7 9l5-5 5 5M5 20h14');

/**
 * The select demo stores an index into this list; the long last entry tests how a wide label fits.
 */
const leaveKinds = ['Sakit', 'Izin keluarga', 'Dispensasi lomba tingkat kabupaten dan provinsi'];

/** A small picture drawn at run time, picked as if from the gallery. */
function useDrawnImage(colour: string, name: string): PickedFile | null {
  // Stays null until the PNG has been encoded, so callers must cope with a missing file on the
  // first render.
  const [file, setFile] = useState<PickedFile | null>(null);
  useEffect(() => {
    // Guards the asynchronous toBlob callback, which can fire after the component has unmounted or
    // the inputs have changed.
    let live = true;
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d');
    // Without a 2D context there is nothing to draw, and the file stays null.
    if (!g) return;
    g.fillStyle = colour;
    g.fillRect(0, 0, 120, 80);
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    // A white disc centred on the 120 by 80 canvas: with radius 22 it spans x 38 to 82 and y 18 to
    // 62.
    g.arc(60, 40, 22, 0, Math.PI * 2);
    g.fill();
    canvas.toBlob((blob) => {
      // toBlob passes null when encoding fails; that case and a stale run are both dropped.
      if (live && blob) setFile(pickedFileFromBlob(blob, name));
    }, 'image/png');
    return () => {
      live = false;
    };
  }, [colour, name]);
  return file;
}

const unreadable: PickedFile = {
  path: 'rusak.jpg',
  size: 10,
  // The rejection is created per call. A rejected promise built once at module load could be
  // reported as unhandled before anything reads it.
  read: () => Promise.reject(new Error('unreadable')),
};

function Previews() {
  // Both pictures are drawn on mount, so switching needs no further drawing once they are ready.
  const blue = useDrawnImage('#004AAD', 'biru.png');
  const green = useDrawnImage('#00BF63', 'hijau.png');
  const [useGreen, setUseGreen] = useState(false);
  // Toggling changes the file prop of previews that stay in place, which exercises their handling
  // of a replaced file. While the chosen file is null, both of its previews are left out.
  const current = useGreen ? green : blue;
  return (
    <div className={styles.box}>
      <div className={styles.row}>
        {current && (
          <div className={styles.thumb}>
            <PickedImagePreview file={current} size={40} />
          </div>
        )}
        {current && (
          <div className={styles.big}>
            <PickedImagePreview file={current} />
          </div>
        )}
        <div className={styles.thumb}>
          <PickedImagePreview file={unreadable} size={40} />
        </div>
      </div>
      <div className={styles.row}>
        <AppButton label="Ganti foto" kind="plain" expand={false} onPressed={() => setUseGreen((g) => !g)} />
      </div>
      <p className={styles.note}>Kotak abu-abu terakhir: berkas yang tidak bisa dibaca.</p>
    </div>
  );
}

export default function Forms() {
  // Null means no choice and shows the placeholder. Taps cycle null, 0, 1, 2 and back to null:
  // from 2, the check 3 < 3 fails, so the choice is cleared.
  const [kind, setKind] = useState<number | null>(null);
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <Demo title="LabeledField dan SelectField">
        <div className={styles.box}>
          <LabeledField
            label="Jenis izin"
            note="Ketuk untuk berganti pilihan."
            field={
              <SelectField
                text={kind === null ? 'Pilih jenis izin' : leaveKinds[kind]}
                placeholder={kind === null}
                trailingIcon={chevronIcon}
                onTap={() => setKind((k) => (k === null ? 0 : k + 1 < leaveKinds.length ? k + 1 : null))}
              />
            }
          />
          <LabeledField
            label="Tanggal"
            gap={8}
            field={<SelectField text="Senin, 5 Agustus 2024" placeholder={false} leadingIcon={calendarIcon} onTap={() => undefined} />}
          />
        </div>
      </Demo>
      <Demo title="DashedBox">
        <div className={styles.box}>
          <DashedBox
            insets={{ top: 18, right: 14, bottom: 18, left: 14 }}
            onTap={() => setTaps((t) => t + 1)}
            child={
              <div className={styles.zone}>
                <LineIcon icon={uploadIcon} size={22} color="#5A6478" />
                Tambah lampiran (diketuk {taps} kali)
              </div>
            }
          />
          <DashedBox insets={16} fill="#F7F9FC" dashColor="#C3CDDC" child={<div className={styles.zone}>Zona kosong berisi #F7F9FC</div>} />
          <DashedBox insets={12} fill="#FFFFFF" radius={8} child={<div className={styles.zone}>Putih, sudut 8</div>} />
        </div>
      </Demo>
      <Demo title="PickedImagePreview">
        <Previews />
      </Demo>
    </div>
  );
}
