import { useId, useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { fieldDecoration, type FieldDecoration } from './fieldDecoration';
import { LineIcon } from './LineIcon';
import styles from './TextField.module.css';

export interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  decoration?: FieldDecoration;
  /** Accessible name when no visible label points at the field; the hint stands in otherwise. */
  label?: string;
  /** A textarea that grows from `minLines` to `maxLines`, then scrolls. */
  multiline?: boolean;
  minLines?: number;
  maxLines?: number;
  /** Input beyond it is refused; a counter shows unless the decoration hides it. */
  maxLength?: number;
  /** "password" hides the text as dots. */
  type?: 'text' | 'password' | 'email' | 'tel' | 'url' | 'number' | 'search';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** Enter on a one-line field (the keyboard's "go"). */
  onSubmit?: () => void;
  autoFocus?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  /** Text size and weight in px / CSS weight (15 and 500 unless told). */
  textSize?: number;
  textWeight?: number;
  letterSpacing?: number;
  /** False turns off the keyboard's corrections (IDs, codes, passwords). */
  autoCorrect?: boolean;
  id?: string;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

const lineHeight = 1.4;

/** A text field with the kit's outline, hint, optional icon, suffix, error text and counter. */
export function TextField({
  value,
  onChange,
  decoration = fieldDecoration(),
  label,
  multiline = false,
  minLines = 1,
  maxLines = multiline ? 3 : 1,
  maxLength,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
  enterKeyHint,
  onSubmit,
  autoFocus,
  disabled,
  readOnly,
  textSize = 15,
  textWeight = 500,
  letterSpacing,
  autoCorrect,
  id,
  inputRef,
}: TextFieldProps) {
  const autoId = useId();
  const inputId = id ?? `${autoId}-input`;
  const errorId = `${autoId}-error`;
  const area = useRef<HTMLTextAreaElement | null>(null);
  const hasError = decoration.error !== undefined && decoration.error !== null && decoration.error !== '';
  const counter = maxLength !== undefined && !decoration.hideCounter;

  // A multi-line field is as tall as its text, between its minimum and maximum number of lines.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const line = textSize * lineHeight;
    el.style.height = 'auto';
    // The height set is the content's (content-box), but scrollHeight counts the padding too.
    const { paddingTop, paddingBottom } = getComputedStyle(el);
    const text = el.scrollHeight - (parseFloat(paddingTop) || 0) - (parseFloat(paddingBottom) || 0);
    const wanted = Math.min(Math.max(text, line * minLines), line * maxLines);
    el.style.height = `${wanted}px`;
  }, [value, minLines, maxLines, textSize]);

  const textStyle: CSSProperties = { fontSize: textSize, fontWeight: textWeight, lineHeight, letterSpacing };
  const common = {
    id: inputId,
    className: styles.input,
    style: textStyle,
    value,
    placeholder: decoration.hint,
    'aria-label': label,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    maxLength,
    autoComplete,
    autoCapitalize,
    enterKeyHint,
    autoFocus,
    disabled,
    readOnly,
    autoCorrect: autoCorrect === undefined ? undefined : autoCorrect ? 'on' : 'off',
    spellCheck: autoCorrect === false ? false : undefined,
  };

  const setRefs = (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    area.current = multiline ? el : null;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };

  return (
    <div className={styles.wrap}>
      <div
        className={styles.box}
        data-emphasis={decoration.emphasis || undefined}
        data-error={hasError || undefined}
        data-disabled={disabled || undefined}
      >
        {decoration.prefixIcon && (
          <span className={styles.prefixIcon}>
            <LineIcon icon={decoration.prefixIcon} size={18} color="#5A6478" strokeWidth={2} />
          </span>
        )}
        {decoration.prefixText !== undefined && (
          <span className={styles.prefixText} style={textStyle}>
            {decoration.prefixText}
          </span>
        )}
        {multiline ? (
          <textarea {...common} ref={setRefs} rows={minLines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input
            {...common}
            ref={setRefs}
            type={type}
            inputMode={inputMode}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && onSubmit && !e.nativeEvent.isComposing) {
                e.preventDefault();
                onSubmit();
              }
            }}
          />
        )}
        {decoration.suffix !== undefined && decoration.suffix !== null && <span className={styles.suffix}>{decoration.suffix}</span>}
      </div>
      {(hasError || counter) && (
        <div className={styles.under}>
          {hasError ? (
            <span id={errorId} className={styles.error}>
              {decoration.error}
            </span>
          ) : (
            <span />
          )}
          {counter && (
            <span className={styles.counter} aria-hidden="true">
              {value.length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
