import { useId, type ReactNode } from 'react';
import styles from './Demo.module.css';

/** One titled block of a gallery section: a region named by its heading, so tests find it by that name. */
export function Demo({ title, className = styles.demo, titleClassName = styles.title, children }: { title: string; className?: string; titleClassName?: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className={className} aria-labelledby={id}>
      <h3 id={id} className={titleClassName}>
        {title}
      </h3>
      {children}
    </section>
  );
}
