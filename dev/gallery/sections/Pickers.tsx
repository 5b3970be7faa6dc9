/*
 * Lets a developer try the kit's date, range, time and attachment pickers and its link opener,
 * each with its latest outcome printed beside it. A tap opens a picker with the current state as
 * its starting value, and the promise it returns feeds the new value back into that state. The
 * dates are fixed, so the bounds and the starting values have to be changed together.
 */
import { useState } from 'react';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { useUi } from '@/ui/navigation/useUi';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { pickAttachment } from '@/ui/pickAttachment';
import { pickedFileName } from '@/ui/pickedFileName';
import { pickDate } from '@/ui/pickers/pickDate';
import { pickDateRange, type DateRange } from '@/ui/pickers/pickDateRange';
import { pickTime, type TimeOfDay } from '@/ui/pickers/pickTime';
import { DemoButton, KitDemo } from '../parts/KitDemo';

// Fixed days, so that what the pickers show does not depend on when the gallery is opened.
const today = new Date(2024, 7, 20);
const long = (d: Date) => formatDatePattern(d, 'EEEE, d MMMM y');
/**
 * Pads to two digits, so 9 becomes "09"; the starting time reads "23.59".
 */
const two = (n: number) => String(n).padStart(2, '0');

export default function Pickers() {
  const ui = useUi();
  // Months count from 0, so this is 17 August 2024. It lies within the picker's bounds, 1 January
  // to 20 August.
  const [day, setDay] = useState(new Date(2024, 7, 17));
  // 19 to 21 August, inside the allowed 21 July to 19 October. The end lies one day after the
  // fixed today, which this picker permits because its last day is later.
  const [range, setRange] = useState<DateRange>({ start: new Date(2024, 7, 19), end: new Date(2024, 7, 21) });
  const [time, setTime] = useState<TimeOfDay>({ hour: 23, minute: 59 });
  // A dash means nothing has been tried yet. An attachment pick that yields nothing overwrites
  // this with "(tidak ada)", whereas the date, range and time demos keep their former value.
  const [file, setFile] = useState('-');
  // Holds the opener's outcome turned into text, since it goes straight into the result line.
  const [link, setLink] = useState('-');

  return (
    <>
      <KitDemo title="Tanggal" result={`Tanggal: ${long(day)}`}>
        <DemoButton
          label="Pilih tanggal"
          onTap={() => void pickDate(ui, { initial: day, first: new Date(2024, 0, 1), last: today, current: today }).then((d) => d && ui.mounted && setDay(d))}
        />
      </KitDemo>

      <KitDemo title="Rentang tanggal" result={`Rentang: ${formatDatePattern(range.start, 'd MMM y')} – ${formatDatePattern(range.end, 'd MMM y')}`}>
        <DemoButton
          label="Pilih rentang"
          onTap={() =>
            void pickDateRange(ui, { initial: range, first: new Date(2024, 6, 21), last: new Date(2024, 9, 19), current: today, helpText: 'Tanggal izin' }).then(
              (r) => r && ui.mounted && setRange(r),
            )
          }
        />
      </KitDemo>

      <KitDemo title="Waktu" result={`Waktu: ${two(time.hour)}.${two(time.minute)}`}>
        <DemoButton label="Pilih waktu" onTap={() => void pickTime(ui, { initial: time }).then((t) => t && ui.mounted && setTime(t))} />
      </KitDemo>

      <KitDemo title="Lampiran" result={`Berkas: ${file}`}>
        <DemoButton
          label="Pilih lampiran"
          onTap={() => void pickAttachment(ui, ['jpg', 'jpeg', 'png', 'webp', 'pdf']).then((f) => ui.mounted && setFile(f ? pickedFileName(f) : '(tidak ada)'))}
        />
      </KitDemo>

      <KitDemo title="Tautan" result={`Dibuka: ${link}`}>
        <DemoButton label="Tautan kosong" onTap={() => void openExternalUrl(ui, '').then((ok) => setLink(String(ok)))} />
        <DemoButton label="Tautan skrip" onTap={() => void openExternalUrl(ui, 'javascript:alert(1)').then((ok) => setLink(String(ok)))} />
      </KitDemo>
    </>
  );
}
