import type { CSSProperties, MouseEvent } from 'react';
import styles from './SelectableText.module.css';

export interface SelectableTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** True while the user has text of this element selected (a drag or a long press), not merely tapped. */
function selectingIn(element: HTMLElement): boolean {
  const selection = element.ownerDocument.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return false;
  const range = selection.getRangeAt(0);
  return element.contains(range.commonAncestorContainer) || range.intersectsNode(element);
}

/**
 * Text the user can select and copy, also inside a tappable card or list row: those surfaces
 * switch selection off, and the click that ends a selection must not count as a tap on them.
 */
export function SelectableText({ text, className, style }: SelectableTextProps) {
  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    if (selectingIn(event.currentTarget)) event.stopPropagation();
  };
  return (
    <span className={className ? `${styles.text} ${className}` : styles.text} style={style} onClick={onClick}>
      {text}
    </span>
  );
}
