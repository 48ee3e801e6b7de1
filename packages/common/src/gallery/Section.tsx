/*
 * Wraps gallery content in two small elements: Section ties its region to its own heading through
 * an id built from `id`, which must therefore be unique on the page.
 */
import type { ReactNode } from 'react';
import styles from './ComponentGallery.module.css';

export function Section({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} data-gallery-section={id} aria-labelledby={`gallery-${id}`}>
      <h2 id={`gallery-${id}`} className={styles.heading}>
        {title}
      </h2>
      {children}
    </section>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <p className={styles.caption}>{children}</p>;
}
