import type { ReactNode } from 'react';
import { toneColors, type Tone } from './colors';
import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import styles from './NoticeBanner.module.css';

interface NoticeBannerBase {
  tone: Tone;
  icon: IconPath;
}

/** `text`, or `richText`: a run of spans that may set their own weight or colour. */
export type NoticeBannerProps = NoticeBannerBase & ({ text: string; richText?: never } | { richText: ReactNode; text?: never });

/** A tinted notice with an icon, in a tone's soft and deep colours. */
export function NoticeBanner({ tone, icon, text, richText }: NoticeBannerProps) {
  const colors = toneColors[tone];
  return (
    <div className={styles.banner} style={{ background: colors.soft }}>
      <span className={styles.icon}>
        <LineIcon icon={icon} size={18} color={colors.deep} strokeWidth={2} />
      </span>
      <div className={styles.text} style={{ color: colors.deep }}>
        {richText ?? text}
      </div>
    </div>
  );
}
