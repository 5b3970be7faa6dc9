/*
 * Shows the kit's cards, rows, switches, banners and headers with sample school data. Most demos
 * are fixed markup; state serves the tap counter and the two switches. Tappable pieces add to one
 * counter, whose value is printed inside the second AppCard, so a tap further down the page can be
 * confirmed there.
 */
import { useState } from 'react';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { CardRow } from '@/ui/CardRow';
import { colors } from '@/ui/colors';
import { Gap } from '@/ui/Gap';
import { HeroCard } from '@/ui/HeroCard';
import { IconBadge } from '@/ui/IconBadge';
import { iconPath } from '@/ui/IconPath';
import { InfoRow } from '@/ui/InfoRow';
import { LineIcon } from '@/ui/LineIcon';
import { ListRow } from '@/ui/ListRow';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatStrip } from '@/ui/StatStrip';
import { StatusChip } from '@/ui/StatusChip';
import { SwitchCard } from '@/ui/SwitchCard';
import { Demo } from '../parts/Demo';
import styles from './kitSections.module.css';

/**
 * From 9,6 the relative steps lead to 15,12 and then to 9,18, an angle that points right.
 */
const chevron = iconPath('M9 6l6 6-6 6');
/**
 * The outline runs from 4,5 around the cover and the rounded spine to 4,21, then closes. A second
 * subpath adds a line from 8,7 to 15,7.
 */
const book = iconPath('M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7');
/**
 * The circle is two half arcs, from 12,21 up to 12,3 and back, because an SVG arc that ends where
 * it starts draws nothing. The last piece, `h.01`, is a line of almost no length, which shows as a
 * dot where the stroke has round or square caps.
 */
const info = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01');
/**
 * The left side rises from 6,16 to 6,11, a half circle of radius 6 leads over to 18,11, and the
 * rim widens to 20,18 and 4,18 before closing. The separate line from 10,20 to 14,20 lies below
 * the rim.
 */
const bell = iconPath('M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20h4');

/**
 * Several rows carry input that strains a layout: an empty subtitle, no leading icon, a title
 * longer than two lines, a label that has to wrap. Insets are given as one number or per side; the
 * card around the ListRows takes 0, and the rows bring their own 14 at left and right.
 * NoticeBanner gets `text` for a plain sentence and `richText` where parts of it are bold.
 */
export default function Cards() {
  // Raised by the tappable AppCard, the first CardRow, the first ListRow and the `Lihat semua`
  // action. The `Ubah` action has an empty handler and leaves it alone.
  const [taps, setTaps] = useState(0);
  // Starts true while `sound` starts false, so both switch positions are visible on load. A switch
  // moves only when its setter stores the reported value and the next render passes it back.
  const [notify, setNotify] = useState(true);
  const [sound, setSound] = useState(false);
  return (
    <>
      <Demo title="AppCard">
        <div className={styles.stack}>
          <AppCard>Kartu biasa: sudut 16, tepi 1 px, jarak 14.</AppCard>
          <AppCard onTap={() => setTaps((n) => n + 1)}>Kartu yang bisa diketuk (diketuk {taps} kali)</AppCard>
          <AppCard borderWidth={0}>Tanpa tepi</AppCard>
          <AppCard borderColor="#F2C27A" borderWidth={1.5} radius={18} insets={{ left: 14, right: 14, top: 12, bottom: 12 }}>
            Tepi kuning 1,5 px, sudut 18
          </AppCard>
        </div>
      </Demo>
      <Demo title="HeroCard dengan StatStrip">
        <HeroCard>
          <div style={{ fontSize: 18, fontWeight: 800 }}>Kehadiran minggu ini</div>
          <Gap size={12} />
          <StatStrip
            items={[
              ['5', 'Hadir'],
              ['1', 'Izin'],
              ['0', 'Alpa dan lain-lain yang panjang'],
            ]}
          />
        </HeroCard>
      </Demo>
      <Demo title="CardRow">
        <div className={styles.stack}>
          <CardRow
            leading={<IconBadge icon={book} tone="blue" size={40} />}
            title="Matematika"
            subtitle="Senin, 07.00–08.30 · Bu Sari"
            trailing={<LineIcon icon={chevron} size={18} color={colors.muted} />}
            onTap={() => setTaps((n) => n + 1)}
          />
          <CardRow title="Hanya judul (subjudul kosong)" subtitle="" trailing={<StatusChip label="Hadir" tone="green" />} />
          <CardRow
            leading={<IconBadge icon={book} tone="green" size={40} />}
            title="Terpilih: tepi biru 2 px, judul yang sangat panjang sekali sehingga terpotong setelah dua baris teks"
            subtitle="Subjudul juga dipotong setelah dua baris bila terlalu panjang untuk lebar kartu ini"
            highlighted
          />
        </div>
      </Demo>
      <Demo title="ListRow">
        <AppCard insets={0}>
          <ListRow
            leading={<IconBadge icon={bell} tone="orange" size={40} />}
            title="Pengumuman"
            subtitle="3 belum dibaca"
            trailing={<LineIcon icon={chevron} size={18} color={colors.muted} />}
            onTap={() => setTaps((n) => n + 1)}
            insets={{ top: 10, bottom: 10, left: 14, right: 14 }}
          />
          <ListRow leading={<IconBadge icon={book} tone="neutral" size={40} />} title="Tanpa subjudul, tanpa ketukan" insets={{ top: 10, bottom: 10, left: 14, right: 14 }} />
        </AppCard>
      </Demo>
      <Demo title="InfoRow">
        <AppCard>
          <div className={styles.stack}>
            <InfoRow label="NIS" value="2024001" />
            <InfoRow label="Label yang panjang mengambil sisa lebar dan boleh turun baris" value="XI IPA 2" />
          </div>
        </AppCard>
      </Demo>
      <Demo title="SwitchCard">
        <div className={styles.stack}>
          <SwitchCard title="Notifikasi" subtitle="Kabar dari sekolah" value={notify} onChanged={setNotify} />
          <SwitchCard title="Suara" subtitle="Bunyikan saat pesan masuk" value={sound} onChanged={setSound} />
        </div>
      </Demo>
      <Demo title="NoticeBanner">
        <div className={styles.stack}>
          <NoticeBanner tone="blue" icon={info} text="Izin diajukan paling lambat pukul 07.00." />
          <NoticeBanner tone="green" icon={info} text="Semua tugas sudah dikumpulkan." />
          <NoticeBanner
            tone="orange"
            icon={info}
            richText={
              <>
                Tagihan <strong>SPP Agustus</strong> jatuh tempo <strong>10 Agu 2024</strong>.
              </>
            }
          />
          <NoticeBanner tone="red" icon={info} text="Lokasi di luar area sekolah." />
        </div>
      </Demo>
      <Demo title="SectionHeader dan CapsLabel">
        <div className={styles.stack}>
          <SectionHeader title="Daftar siswa" />
          <SectionHeader title="Pengumuman" actionLabel="Lihat semua" onAction={() => setTaps((n) => n + 1)} />
          <SectionHeader title="Jadwal" trailing={<StatusChip label="Hari ini" tone="blue" />} actionLabel="Ubah" onAction={() => {}} />
          <div className={styles.wrap}>
            <CapsLabel text="Baru" color={colors.primary} />
            <CapsLabel text="Wajib" color={colors.danger} size={13} />
          </div>
        </div>
      </Demo>
    </>
  );
}
