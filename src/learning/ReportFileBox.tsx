/*
 * Chooses the title, subtitle and tap of one dashed box from two facts: whether there is a file
 * name and whether editing is allowed. A tap picks a file while editing is allowed, and otherwise
 * opens the submitted one.
 */
import type { JsonMap } from '@/api/ApiException';
import { DashedBox } from '@/ui/DashedBox';
import { IconBadge } from '@/ui/IconBadge';
import type { TapAction } from '@/ui/useTapAction';
import { documentCheckIcon, uploadIcon } from './elearningIcons';
import styles from './ReportFileBox.module.css';

export interface ReportFileBoxProps {
  /** The picked file's name, else the submitted file's; none when neither. */
  name: string | null;
  /** The submitted file ("name", "url", "size_label"). */
  existing: JsonMap | null;
  canEdit: boolean;
  onPick: TapAction;
  onOpen: (url: string) => unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The report upload: what to pick, what was picked, or the submitted file to open. */
export function ReportFileBox({ name, existing, canEdit, onPick, onOpen }: ReportFileBoxProps) {
  let title = 'Upload laporan';
  let subtitle = 'PDF, foto, atau dokumen · maks. 20 MB';
  // The starting values describe an empty box; without edit rights it has no tap at all.
  let onTap: TapAction | undefined = canEdit ? onPick : undefined;
  if (name !== null) {
    title = name;
    if (canEdit) {
      subtitle = 'Ketuk untuk mengganti berkas';
    } else {
      // A missing size is dropped together with its separator, leaving only the hint to open.
      subtitle = [text(existing?.size_label), 'ketuk untuk membuka'].filter((p) => p !== '').join(' · ');
      // The address comes from the submitted file; when it is empty, the box gets no tap.
      const url = text(existing?.url);
      onTap = url ? () => onOpen(url) : undefined;
    }
  }
  return (
    <DashedBox
      insets={14}
      radius={14}
      dashColor="#C4CDDB"
      dashWidth={1.5}
      fill="#FFFFFF"
      onTap={onTap}
      child={
        <div className={styles.row}>
          <IconBadge icon={name === null ? uploadIcon : documentCheckIcon} tone={name === null ? 'blue' : 'green'} size={40} radius={10} />
          <div className={styles.texts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.subtitle}>{subtitle}</span>
          </div>
        </div>
      }
    />
  );
}
