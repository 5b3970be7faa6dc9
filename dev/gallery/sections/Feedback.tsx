/*
 * Renders a gallery section whose buttons trigger snack bars, a guarded action, and confirm, text,
 * option and custom dialogs. Apart from the snack bars, a tap starts a promise, and its settled
 * value is turned into text and stored in state that the surrounding KitDemo prints as its result.
 * The dialogs and the guarded call share one handle from useUi. The guarded demos run through a
 * local wrapper that fakes a 200 ms request, so success and several kinds of failure can be tried
 * without a server.
 */
import { useState } from 'react';
import { ApiException } from '@/api/ApiException';
import { confirmDialog } from '@/ui/confirmDialog';
import { guardedCall } from '@/ui/guardedCall';
import { showDialog } from '@/ui/navigation/showDialog';
import { showSnack } from '@/ui/navigation/showSnack';
import { DialogButton } from '@/ui/navigation/DialogButton';
import { DialogFrame } from '@/ui/navigation/DialogFrame';
import { useUi } from '@/ui/navigation/useUi';
import { pickOption } from '@/ui/pickOption';
import { promptText } from '@/ui/promptText';
import { DemoButton, KitDemo } from '../parts/KitDemo';

/**
 * The first picker demo opens with '7B' preselected, so that value has to stay in this list.
 */
const classes = [
  { value: '7A', label: 'Kelas 7A' },
  { value: '7B', label: 'Kelas 7B' },
  { value: '7C', label: 'Kelas 7C' },
];
/**
 * Values are numbers from 1 to 40: index 0 gives value 1 and the label "Siswa nomor 1".
 */
const manyStudents = Array.from({ length: 40 }, (_, i) => ({ value: i + 1, label: `Siswa nomor ${i + 1}` }));

/** Settles after `ms` with what `run` gives or throws, as a slow request would. */
async function later<T>(ms: number, run: () => T): Promise<T> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  // Calling run inside the async function turns a synchronous throw into a rejection of the
  // returned promise.
  return run();
}

export default function Feedback() {
  const ui = useUi();
  // A dash means nothing has been answered yet, which keeps it apart from '(tidak ada)', shown
  // when a call yields no value.
  const [confirmed, setConfirmed] = useState('-');
  // Text is stored between « and », so an empty answer shows as «» and can be told from null.
  const [prompted, setPrompted] = useState('-');
  // Shared by three pickers, so the latest answer replaces the previous one; student 12 is shown
  // as "siswa 12".
  const [picked, setPicked] = useState('-');
  const [guarded, setGuarded] = useState('-');
  const [answered, setAnswered] = useState('-');

  // The action is passed as a function, not a started promise, so guardedCall decides when it
  // begins. Only the succeeding demo supplies a success message.
  const run = async (action: () => Promise<string>, success?: string) => {
    const result = await guardedCall(ui, action, success);
    // The section may have been left during the wait, so state is set only while still mounted. A
    // null or undefined result becomes '(tidak ada)'.
    if (ui.mounted) setGuarded(result ?? '(tidak ada)');
  };

  return (
    <>
      <KitDemo title="Snack bar">
        <DemoButton label="Snack pertama" onTap={() => showSnack(ui, 'Pesan pertama')} />
        <DemoButton label="Snack kedua" onTap={() => showSnack(ui, 'Pesan kedua')} />
      </KitDemo>

      <KitDemo title="Aksi terjaga" result={`Hasil aksi: ${guarded}`}>
        <DemoButton label="Aksi berhasil" onTap={() => void run(() => later(200, () => 'tersimpan'), 'Berhasil disimpan.')} />
        <DemoButton label="Aksi 405" onTap={() => void run(() => later(200, () => { throw new ApiException('Terjadi kesalahan (405).', 405); }))} />
        <DemoButton label="Aksi ditolak" onTap={() => void run(() => later(200, () => { throw new ApiException('NIS tidak ditemukan.', 422); }))} />
        <DemoButton label="Aksi rusak" onTap={() => void run(() => later(200, () => { throw new TypeError('x is undefined'); }))} />
      </KitDemo>

      <KitDemo title="Dialog konfirmasi" result={`Jawaban: ${confirmed}`}>
        <DemoButton
          label="Hapus catatan"
          onTap={() => void confirmDialog(ui, 'Hapus catatan ini?', 'Hapus', { destructive: true }).then((yes) => setConfirmed(String(yes)))}
        />
        <DemoButton
          label="Kumpulkan jawaban"
          onTap={() => void confirmDialog(ui, 'Jawaban tidak bisa diubah lagi.', 'Kumpulkan', { title: 'Kumpulkan' }).then((yes) => setConfirmed(String(yes)))}
        />
      </KitDemo>

      <KitDemo title="Isi teks" result={`Teks: ${prompted}`}>
        <DemoButton
          label="Tolak izin"
          onTap={() =>
            void promptText(ui, 'Alasan menolak', 'Akan dikirim ke siswa & wali', 'Tolak').then((text) => setPrompted(text === null ? '(tidak ada)' : `«${text}»`))
          }
        />
      </KitDemo>

      <KitDemo title="Pilih opsi" result={`Pilihan: ${picked}`}>
        <DemoButton label="Pilih kelas" onTap={() => void pickOption(ui, 'Pilih kelas', classes, { selected: '7B' }).then((v) => setPicked(v ?? '(tidak ada)'))} />
        <DemoButton label="Pilih siswa" onTap={() => void pickOption(ui, 'Pilih siswa', manyStudents).then((v) => setPicked(v === null ? '(tidak ada)' : `siswa ${v}`))} />
        <DemoButton label="Daftar kosong" onTap={() => void pickOption<string>(ui, 'Tidak ada pilihan', []).then((v) => setPicked(v ?? '(tidak ada)'))} />
      </KitDemo>

      <KitDemo title="Dialog wajib dijawab" result={`Panggilan: ${answered}`}>
        <DemoButton
          label="Panggilan masuk"
          onTap={() =>
            void showDialog<string>(
              ui,
              (close) => (
                <DialogFrame
                  title="Panggilan masuk"
                  actions={
                    <>
                      <DialogButton destructive onClick={() => close('ditolak')}>
                        Tolak
                      </DialogButton>
                      <DialogButton onClick={() => close('diterima')}>Terima</DialogButton>
                    </>
                  }
                >
                  Bu Sari memanggil…
                </DialogFrame>
              ),
              { dismissible: false },
            ).then((v) => setAnswered(v ?? '(tidak ada)'))
          }
        />
      </KitDemo>
    </>
  );
}
