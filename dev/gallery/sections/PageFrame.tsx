/*
 * Shows the page frame widgets of the UI kit in a gallery section, with canned data and callbacks
 * that mostly do nothing. The static demos draw PageScaffold inside a phone-sized box, while
 * PushDemo opens full pages through pushPage and waits for what they give back. A result travels
 * from the pushed page's pop call, through the awaited promise, into the line of text under the
 * buttons. Refreshing is imitated by a timer, so nothing is loaded.
 */
import { useState } from 'react';
import { AppButton } from '@/ui/AppButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { iconPath } from '@/ui/IconPath';
import { pushPage } from '@/ui/navigation/pushPage';
import { usePage } from '@/ui/navigation/usePage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { Demo } from '../parts/Demo';
import { WithKit } from '../parts/WithKit';
import styles from './PageFrame.module.css';

const calendarIcon = iconPath('M7 3v3M17 3v3M4 9h16M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z');
const chatIcon = iconPath('M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z');
const seatIcon = iconPath('M4 4h16v6H4zM4 14h7v6H4zM13 14h7v6h-7z');
const downloadIcon = iconPath('M12 4v11M7 10l5 5 5-5M5 20h14');

/**
 * Resolves after the given time and never rejects. The demos return it from onRefresh, so a
 * refresh stays pending for 800 ms and then ends as a success.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Filler rows numbered from 1, so a count of 6 gives "Kartu 1" to "Kartu 6". The index can serve
 * as key because the rows are never reordered and hold no state.
 */
function Cards({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.card}>
          Kartu {i + 1}
        </div>
      ))}
    </>
  );
}

function PushedPage() {
  // The string type has to agree with pushPage<string> in PushDemo. The two are declared
  // separately, so changing one alone is not caught by the compiler.
  const page = usePage<string>();
  return (
    <PageScaffold
      title="Halaman contoh"
      subtitle="Tombol kembali menutup halaman ini"
      action={<HeaderIconButton icon={downloadIcon} tooltip="Unduh PDF" onTap={() => undefined} />}
      body={
        <RefreshableList onRefresh={() => wait(800)}>
          <Cards count={12} />
        </RefreshableList>
      }
      bottom={<AppButton label="Selesai" onPressed={() => page.pop('selesai')} />}
    />
  );
}

/**
 * The variant without action or bottom button. It pops no value itself, and PushDemo ignores the
 * outcome of opening it.
 */
function PushedListPage() {
  return (
    <PageScaffold
      title="Halaman daftar"
      subtitle="Tanpa tombol bawah"
      body={
        <RefreshableList onRefresh={() => wait(800)}>
          <Cards count={12} />
        </RefreshableList>
      }
    />
  );
}

function PushDemo() {
  const ui = useUi();
  const [result, setResult] = useState('belum dibuka');
  const open = async () => {
    // The function pauses here while the page is open; the "Selesai" button pops 'selesai', which
    // then becomes the value.
    const value = await pushPage<string>(ui, <PushedPage />);
    // The demo may have been taken down while the page was open, so the state is set only if the
    // ui is still mounted. Only null or undefined falls back to the "without result" text; an
    // empty string would be shown as it is.
    if (ui.mounted) setResult(value ?? 'ditutup tanpa hasil');
  };
  return (
    <div className={styles.box}>
      <AppButton label="Buka halaman" kind="soft" expand={false} onPressed={() => void open()} />
      <AppButton label="Buka halaman daftar" kind="soft" expand={false} onPressed={() => void pushPage(ui, <PushedListPage />)} />
      <p className={styles.note}>Hasil: {result}</p>
    </div>
  );
}

function Frames() {
  // Drives only the seat button in the HeaderIconButton row, which flips it on each tap to show
  // both looks.
  const [active, setActive] = useState(false);
  return (
    <div>
      <Demo title="PageScaffold lengkap">
        <div className={styles.phone}>
          <PageScaffold
            title="Riwayat Kehadiran"
            subtitle="Kelas X IPA 1"
            action={<HeaderIconButton icon={calendarIcon} tooltip="Pilih tanggal" onTap={() => undefined} />}
            body={
              <RefreshableList onRefresh={() => wait(800)}>
                <Cards count={6} />
              </RefreshableList>
            }
            bottom={<AppButton label="Ajukan izin" onPressed={() => undefined} />}
          />
        </div>
      </Demo>
      <Demo title="Judul panjang tanpa subjudul">
        <div className={styles.phone}>
          <PageScaffold
            title="Pengajuan izin tidak masuk sekolah untuk kegiatan lomba tingkat provinsi"
            subtitle=""
            action={<HeaderIconButton icon={chatIcon} tooltip="Pesan baru" dot onTap={() => undefined} />}
            body={
              <RefreshableList>
                <Cards count={1} />
              </RefreshableList>
            }
          />
        </div>
      </Demo>
      <Demo title="HeaderIconButton">
        <div className={styles.row}>
          <HeaderIconButton icon={calendarIcon} tooltip="Pilih tanggal" onTap={() => undefined} />
          <HeaderIconButton icon={chatIcon} tooltip="Pesan baru" dot onTap={() => undefined} />
          <HeaderIconButton icon={seatIcon} tooltip="Denah bangku" active={active} onTap={() => setActive((a) => !a)} />
          <HeaderIconButton icon={downloadIcon} tooltip="Unduh PDF" iconColor="#004AAD" onTap={() => undefined} />
          <HeaderIconButton icon={downloadIcon} tooltip="Tidak aktif" />
        </div>
      </Demo>
      <Demo title="SpacedColumn (jarak 8)">
        <div className={styles.box}>
          <SpacedColumn gap={8}>
            <div className={styles.chip}>Satu</div>
            <div className={styles.chip}>Dua</div>
            <div className={styles.chip}>Tiga</div>
          </SpacedColumn>
        </div>
      </Demo>
      <Demo title="Halaman di atas tumpukan">
        <PushDemo />
      </Demo>
    </div>
  );
}

/**
 * PushDemo calls useUi, and keeping Frames as a component of its own makes that call run beneath
 * WithKit. Calling the hook directly in this function would run it outside that wrapper.
 */
export default function PageFrame() {
  return (
    <WithKit>
      <Frames />
    </WithKit>
  );
}
