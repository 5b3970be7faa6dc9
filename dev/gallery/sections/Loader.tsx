/*
 * Exercises loading, refreshing, empty and error views with timers in place of a server. The small
 * demo components keep their own state, and their loaders or refresh functions wait, then return
 * data, bump a counter or throw. Where the outcome depends on user input, a ref carries it into
 * the loader, which reads it before waiting. The error views at the end are built from a table of
 * sample errors.
 */
import { useRef, useState } from 'react';
import { ApiException } from '@/api/ApiException';
import { AppButton } from '@/ui/AppButton';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { iconPath } from '@/ui/IconPath';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Demo } from '../parts/Demo';
import styles from './Loader.module.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const inboxIcon = iconPath('M4 13h4l2 3h4l2-3h4M5 5h14l1 8v6H4v-6z');

/** The first load succeeds; every reload fails after a short wait, so the old content must stay. */
function FailingReload() {
  // A ref, because the loader must see the new number at once; state would change only in the next
  // render's closure.
  const reloads = useRef(0);
  const [last, setLast] = useState('belum ada');
  const loader = async () => {
    // Taken before the wait, so a press during those 300 ms cannot change the outcome of this run.
    const attempt = reloads.current;
    await wait(300);
    // Attempt 0 is the initial load and the only one that returns data.
    if (attempt === 0) return { students: 32 };
    // Recorded before the throw, so the card can show the failure while its old data stays: the
    // first reload prints "gagal (muat ulang ke-1)".
    setLast(`gagal (muat ulang ke-${attempt})`);
    throw new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0);
  };
  return (
    <AsyncLoader
      loader={loader}
      builder={(data, reload) => (
        <div className={styles.card}>
          <p>Data awal: {data.students} siswa</p>
          <AppButton
            label="Muat ulang"
            kind="outline"
            expand={false}
            onPressed={() => {
              // Must come before reload(); otherwise the loader would still read 0 on the first
              // press and succeed.
              reloads.current += 1;
              void reload();
            }}
          />
          <p className={styles.status}>Muat ulang terakhir: {last}</p>
        </div>
      )}
    />
  );
}

/** A short list whose refresh takes about a second. */
function PullDemo() {
  const [count, setCount] = useState(0);
  // The returned promise settles after the wait, which tells the list when refreshing has ended.
  // The functional update counts correctly even if refreshes overlap.
  const refresh = async () => {
    await wait(1000);
    setCount((c) => c + 1);
  };
  return (
    <div className={`${styles.frame} ${styles.tall}`}>
      <RefreshableList onRefresh={refresh}>
        <div className={styles.card}>Dimuat ulang: {count} kali</div>
        <div className={styles.card}>Tarik daftar ini ke bawah.</div>
      </RefreshableList>
    </div>
  );
}

/**
 * Built once at module level, holding 1 to 5000; the numbers double as row keys.
 */
const longRows = Array.from({ length: 5000 }, (_, i) => i + 1);

/** Five thousand rows of two heights: only those near the viewport are mounted. */
function LongListDemo() {
  const [count, setCount] = useState(0);
  const refresh = async () => {
    await wait(300);
    setCount((c) => c + 1);
  };
  // Rows divisible by 3 carry an extra line with the refresh count, which gives the two heights:
  // row 3 is tall, rows 4 and 5 are short. The count also shows whether mounted rows update after
  // a refresh.
  return (
    <div className={`${styles.frame} ${styles.tall}`}>
      <RefreshableList onRefresh={refresh} gap={8}>
        {longRows.map((n) => (
          <div key={n} className={styles.card}>
            Baris {n}
            {n % 3 === 0 && <p className={styles.status}>Dimuat ulang: {count} kali</p>}
          </div>
        ))}
      </RefreshableList>
    </div>
  );
}

/** Loads fail until "Coba lagi" is pressed; then the content comes. */
function FailThenRetry() {
  // A ref lets the loader read the change without waiting for a render.
  const retried = useRef(false);
  const loader = async () => {
    // Read before the wait, so a click during a running load affects only the next one.
    const succeed = retried.current;
    await wait(400);
    if (!succeed) throw new ApiException('Server lama merespons. Coba lagi sebentar.', 0);
    return 'Berhasil dimuat setelah dicoba lagi.';
  };
  return (
    <div
      className={`${styles.frame} ${styles.tall}`}
      onClickCapture={() => {
        // Set in the capture phase, which runs before the retry button's own click handler, so the
        // load it starts already sees true. A click anywhere inside the frame counts.
        retried.current = true;
      }}
    >
      <AsyncLoader loader={loader} builder={(text) => <div className={styles.card}>{text}</div>} />
    </div>
  );
}

/**
 * Resolves at once and changes nothing, so the error views below stay as they are when retried.
 */
const retryNothing = () => Promise.resolve();

/**
 * Titles are also React keys, so they must differ. The last case is a plain TypeError, showing how
 * the view treats an error that is not an ApiException.
 */
const errorCases: [string, unknown][] = [
  ['Fitur tidak ada (404 rute)', new ApiException('Tidak ditemukan.', 404, {}, {}, true)],
  ['Metode ditolak (405)', new ApiException('Terjadi kesalahan (405).', 405)],
  ['Tanpa koneksi (status 0)', new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0)],
  ['Galat server (500)', new ApiException('Terjadi kesalahan pada server sekolah.', 500)],
  ['Galat lain', new TypeError('x is undefined')],
];

export default function Loader() {
  return (
    <div>
      <Demo title="Muat ulang yang gagal">
        <FailingReload />
      </Demo>
      <Demo title="Tarik untuk memuat ulang">
        <PullDemo />
      </Demo>
      <Demo title="Daftar panjang">
        <LongListDemo />
      </Demo>
      <Demo title="Gagal lalu coba lagi">
        <FailThenRetry />
      </Demo>
      <Demo title="LoadingView">
        <div className={styles.frame}>
          <LoadingView />
        </div>
      </Demo>
      <Demo title="EmptyState">
        <div className={styles.grid}>
          <div className={styles.frame}>
            <EmptyState
              icon={inboxIcon}
              title="Belum ada pengumuman"
              message="Pengumuman dari sekolah akan tampil di sini."
              action={<AppButton label="Buat pengumuman" kind="soft" expand={false} onPressed={() => undefined} />}
            />
          </div>
          <div className={styles.frame}>
            <EmptyState icon={inboxIcon} title="Tidak ada data" tone="neutral" compact />
          </div>
        </div>
      </Demo>
      {errorCases.map(([title, error]) => (
        <Demo key={title} title={`LoadErrorView: ${title}`}>
          <div className={styles.frame}>
            <LoadErrorView error={error} onRetry={retryNothing} />
          </div>
        </Demo>
      ))}
    </div>
  );
}
