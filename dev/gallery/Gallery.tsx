/*
 * Renders a page of kit demos, one block per module that the glob finds. The glob loads eagerly,
 * so `sections` is complete once this module has run; GalleryContent then narrows it by the query
 * string and draws each View in a boundary of its own.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { createBrowserPlatform } from '@/platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { KitHost } from '@/ui/navigation/KitHost';
import styles from './Gallery.module.css';

type SectionModule = { default: ComponentType };

// Every file under sections/ is one section, titled after its file name, shown in name order.
const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });

export interface GallerySection {
  title: string;
  View: ComponentType;
}

/**
 * `./sections/Badges.tsx` gives the title `Badges`. The title is also the React key, part of the
 * element ids and the `?only=` value, so it must stay unique, which file names in one flat folder
 * ensure.
 */
export const sections: GallerySection[] = Object.entries(modules)
  .map(([path, mod]) => ({ title: path.replace(/^.*\//, '').replace(/\.tsx$/, ''), View: mod.default }))
  .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));

/** `?only=Title` shows one section alone, so a browser test sees nothing but what it drives. */
function chosenSections(): GallerySection[] {
  // An absent or empty `only` shows the full list. The match is case-sensitive, and a title that
  // fits no section gives an empty page.
  const only = new URLSearchParams(window.location.search).get('only');
  return only ? sections.filter((s) => s.title === only) : sections;
}

/**
 * React catches render errors through class components, hence the class. A section that fails
 * shows its message while the others stay up.
 */
class SectionBoundary extends Component<{ children: ReactNode }, { failed: string | null }> {
  state = { failed: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }

  render() {
    // Compared with null because an Error without a message gives an empty string, which must
    // still count as a failure.
    if (this.state.failed !== null) return <p className={styles.failed}>Bagian ini gagal tampil: {this.state.failed}</p>;
    return this.props.children;
  }
}

export function GalleryContent() {
  const shown = chosenSections();
  return (
    <main className={styles.gallery}>
      <h1 className={styles.heading}>Galeri kit</h1>
      {shown.length > 1 && (
        <nav className={styles.toc} aria-label="Daftar bagian">
          {shown.map((s) => (
            <button
              key={s.title}
              type="button"
              className={styles.tocItem}
              onClick={() => document.getElementById(`section-${s.title}`)?.scrollIntoView()}
            >
              {s.title}
            </button>
          ))}
        </nav>
      )}
      {shown.map(({ title, View }) => (
        <section key={title} id={`section-${title}`} className={styles.section} aria-labelledby={`section-title-${title}`}>
          <h2 id={`section-title-${title}`} className={styles.sectionTitle}>
            {title}
          </h2>
          <SectionBoundary>
            <View />
          </SectionBoundary>
        </section>
      ))}
    </main>
  );
}

/**
 * Created once at module level, so a re-render hands the provider the same object.
 */
const platform = createBrowserPlatform();

/** The gallery inside the kit's hosts, as the app's root puts them: pages, dialogs, snacks, back. */
export function Gallery() {
  return (
    <PlatformProvider platform={platform}>
      <KitHost>
        <GalleryContent />
      </KitHost>
    </PlatformProvider>
  );
}
