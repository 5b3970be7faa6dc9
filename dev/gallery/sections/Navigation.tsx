/*
 * Tries out page navigation, image display and labelled buttons. The section pushes a page and
 * waits on a promise for the value that page closes with, then prints it. Sample pages can push
 * deeper copies of themselves, so results travel down the stack one page at a time, while another
 * page holds back leaving until changes are saved or abandoned. Callbacks that resume after a page
 * or dialog check that their owner is still mounted before acting.
 */
import { useState } from 'react';
import { AppButton } from '@/ui/AppButton';
import { confirmDialog } from '@/ui/confirmDialog';
import { iconPath } from '@/ui/IconPath';
import { IconButton } from '@/ui/IconButton';
import { NetworkImage } from '@/ui/NetworkImage';
import { pushPage } from '@/ui/navigation/pushPage';
import { showSnack } from '@/ui/navigation/showSnack';
import { usePage } from '@/ui/navigation/usePage';
import { usePopGuard } from '@/ui/navigation/usePopGuard';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickOption } from '@/ui/pickOption';
import { showZoomableImage } from '@/ui/showZoomableImage';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { Tappable } from '@/ui/Tappable';
import { DemoButton, KitDemo } from '../parts/KitDemo';
import styles from '../parts/KitDemo.module.css';

const trashIcon = iconPath('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13');

/**
 * An in-memory SVG, so the zoom demo needs no network; the MIME type tells the browser how to
 * decode it.
 */
const picture = new Blob(
  [
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
      <rect width="600" height="400" fill="#EAF1FC"/>
      <circle cx="300" cy="200" r="120" fill="#004AAD"/>
      <text x="300" y="215" font-size="40" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">Surat izin</text>
    </svg>`,
  ],
  { type: 'image/svg+xml' },
);
/**
 * Encoding is required: a raw '#' in the fill colour would start a URL fragment and cut the image
 * data short.
 */
const pictureLink = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100"><rect width="160" height="100" fill="#00703A"/></svg>')}`;

/**
 * From depth 1, the next page has depth 2; closing that one with a result makes page 1 show
 * "selesai dari halaman 2". Replacing adds 10 instead, so page 1 becomes page 11 and a replaced
 * page is easy to tell from a pushed one.
 */
function SamplePage({ depth }: { depth: number }) {
  const ui = useUi();
  const page = usePage<string>();
  const [picked, setPicked] = useState('-');
  // Holds the result of the page pushed from this one, or '(tidak ada)' when it closed without a
  // value.
  const [below, setBelow] = useState('-');
  return (
    <PageScaffold
      title={`Halaman contoh ${depth}`}
      subtitle="Didorong di atas galeri"
      body={
        <div className={styles.pageBody}>
          <SpacedColumn gap={10}>
            <p>Halaman ke-{depth} dari tumpukan.</p>
            <AppButton label="Tutup dengan hasil" onPressed={() => page.pop(`selesai dari halaman ${depth}`)} />
            <AppButton
              label="Buka lembar pilihan"
              kind="outline"
              onPressed={() => void pickOption(ui, 'Pilih mapel', [{ value: 'mtk', label: 'Matematika' }, { value: 'ipa', label: 'IPA' }]).then((v) => ui.mounted && setPicked(v ?? '(tidak ada)'))}
            />
            <p>Mapel: {picked}</p>
            <AppButton
              label="Buka halaman berikutnya"
              kind="outline"
              onPressed={() => void pushPage<string>(ui, <SamplePage depth={depth + 1} />).then((v) => ui.mounted && setBelow(v ?? '(tidak ada)'))}
            />
            <p>Hasil halaman di atas: {below}</p>
            <AppButton label="Ganti halaman ini" kind="plain" onPressed={() => void page.replace(<SamplePage depth={depth + 10} />, `diganti dari halaman ${depth}`)} />
          </SpacedColumn>
        </div>
      }
    />
  );
}

function GuardedPage() {
  const ui = useUi();
  const page = usePage();
  // Starts true so the guard can be tried right after opening; saving sets it to false.
  const [dirty, setDirty] = useState(true);
  // The first argument is false while changes are unsaved, and the callback then asks the user.
  // After saving, the re-render passes true and no question is needed.
  usePopGuard(!dirty, () => {
    void confirmDialog(ui, 'Perubahan belum disimpan. Tinggalkan halaman ini?', 'Keluar', { destructive: true }).then((leave) => {
      // The page closes only on a confirmed answer, and only if it still exists once the dialog is
      // done. The text passed to pop is what the opener prints as its result.
      if (leave && ui.mounted) page.pop('ditinggalkan');
    });
  });
  return (
    <PageScaffold
      title="Formulir berjaga"
      body={
        <div className={styles.pageBody}>
          <SpacedColumn gap={10}>
            <p>{dirty ? 'Ada perubahan yang belum disimpan.' : 'Semua perubahan tersimpan.'}</p>
            <AppButton label="Simpan perubahan" onPressed={() => setDirty(false)} />
          </SpacedColumn>
        </div>
      }
    />
  );
}

export default function Navigation() {
  const ui = useUi();
  const [result, setResult] = useState('-');
  // Shared by both page buttons, so they write to the same result line. The mounted check matters
  // because a pushed page can stay open for any length of time.
  const open = (element: React.ReactNode) => void pushPage<string>(ui, element).then((v) => ui.mounted && setResult(v ?? '(tidak ada)'));
  // The second network image names a file expected not to load, to show the fallback; it has a
  // fixed width and height, like the green one beside it.
  return (
    <>
      <KitDemo title="Tumpukan halaman" result={`Hasil halaman: ${result}`}>
        <DemoButton label="Buka halaman" onTap={() => open(<SamplePage depth={1} />)} />
        <DemoButton label="Buka halaman berjaga" onTap={() => open(<GuardedPage />)} />
      </KitDemo>

      <KitDemo title="Gambar">
        <DemoButton label="Lihat gambar" onTap={() => void showZoomableImage(ui, picture, { alt: 'Foto surat izin' })} />
        <div className={styles.row}>
          <NetworkImage src={pictureLink} alt="Foto hijau" width={80} height={50} radius={10} />
          <NetworkImage
            src="tidak-ada.png"
            alt="Foto hilang"
            width={160}
            height={50}
            radius={10}
            fallback={<span style={{ fontSize: 11, color: '#5A6478' }}>Gambar kedaluwarsa</span>}
          />
        </div>
      </KitDemo>

      <KitDemo title="Tombol dengan label">
        <IconButton icon={trashIcon} tooltip="Hapus lampiran" onTap={() => showSnack(ui, 'Lampiran dihapus')} />
        <Tappable label="Budi Santoso, Hadir" tooltip="Budi Santoso" selected onTap={() => showSnack(ui, 'Bangku Budi')}>
          <span style={{ display: 'inline-flex', width: 48, height: 40, borderRadius: 10, background: '#E6F8EF', alignItems: 'center', justifyContent: 'center', fontWeight: 800, fontSize: 11 }}>BS</span>
        </Tappable>
      </KitDemo>
    </>
  );
}
