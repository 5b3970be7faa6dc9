import { iconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { useOverlay } from './navigation/useOverlay';
import { showSheet } from './navigation/showSheet';
import type { UiContext } from './navigation/useUi';
import styles from './pickOption.module.css';

export interface PickOptionItem<T> {
  value: T;
  label: string;
}

export interface PickOptionOptions<T> {
  /** The row that carries a check mark (compared with Object.is). */
  selected?: T | null;
  /** Closes the sheet with no choice once aborted. */
  signal?: AbortSignal;
}

const checkIcon = iconPath('M5 12l5 5 9-10');

function OptionList<T>({ title, options, selected, close }: { title: string; options: readonly PickOptionItem<T>[]; selected: T | null | undefined; close: (value: T) => void }) {
  // Works only inside an open sheet, as useOverlay throws elsewhere. The id on the heading gives
  // the sheet its accessible name.
  const { titleId } = useOverlay();
  return (
    <div className={styles.list}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <ul className={styles.rows}>
        {options.map((option, i) => {
          // Null and undefined mean no selection, so even an option whose value is null gets no
          // mark. Objects match by identity, not by content.
          const chosen = selected !== undefined && selected !== null && Object.is(option.value, selected);
          return (
            <li key={i}>
              <button type="button" className={styles.row} aria-current={chosen || undefined} onClick={() => close(option.value)}>
                <span className={styles.label}>{option.label}</span>
                {chosen && <LineIcon icon={checkIcon} size={20} color="#004AAD" strokeWidth={2} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * A choice from a list in a bottom sheet: the tapped row's value, or null when the sheet is
 * dismissed (dragged down, tapped beside, back).
 */
export function pickOption<T>(
  ui: Pick<UiContext, 'kit'>,
  title: string,
  options: readonly PickOptionItem<T>[],
  { selected, signal }: PickOptionOptions<T> = {},
): Promise<T | null> {
  return showSheet<T>(ui, (close) => <OptionList title={title} options={options} selected={selected} close={(value) => close(value)} />, { signal });
}
