/*
 * Draws the profile page from the session, from the identity card down to the two ways of signing
 * out. profileIdentity and profileMenu turn the user into lines and entries, and the page lays
 * them out. Choosing a child writes to the session, and the marked row is worked out from
 * session.selectedChild, so the page holds no selection of its own. Both exits ask first and then
 * await the session; neither navigates by itself.
 */
import { Fragment } from 'react';
import { textOf } from '@/api/json';
import type { AppSession } from '@/session/AppSession';
import { useAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { CardRow } from '@/ui/CardRow';
import { confirmDialog } from '@/ui/confirmDialog';
import { HeroCard } from '@/ui/HeroCard';
import { IconBadge } from '@/ui/IconBadge';
import { InfoRow } from '@/ui/InfoRow';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LineIcon } from '@/ui/LineIcon';
import { ListRow } from '@/ui/ListRow';
import type { UiContext } from '@/ui/navigation/useUi';
import { useUi } from '@/ui/navigation/useUi';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatusChip } from '@/ui/StatusChip';
import { useTapAction } from '@/ui/useTapAction';
import { openPage } from './openPage';
import { chevronRight, key, shieldCheck, signOut } from './profileIcons';
import { profileIdentity } from './profileIdentity';
import { profileMenu } from './profileMenu';
import styles from './ProfileScreen.module.css';

const listInsets = { top: 16, right: 18, bottom: 100, left: 18 };
const cardInsets = { top: 4, right: 14, bottom: 4, left: 14 };
const rowInsets = { top: 10, bottom: 10 };
/**
 * A fixed text that ProfileScreen.test.tsx expects word for word, so both change together.
 */
const versionLine = 'Tembira 2.1.0';

/**
 * The confirmations need only the kit, so a caller can pass less than a full UiContext.
 */
type Ui = Pick<UiContext, 'kit'>;

/** Asks, then signs out without waiting: the gate shows the sign-in screen once the session changes. */
async function confirmLogout(ui: Ui, session: AppSession): Promise<void> {
  if (!(await confirmDialog(ui, 'Keluar dari akun ini?', 'Keluar', { destructive: true }))) return;
  // Signing out ignores the server; a store that cannot be written is nothing this page can mend.
  // Awaited all the same, so "Keluar" stays busy and a second tap asks and signs out no second time.
  await session.logout().catch(() => undefined);
}

/** Asks, signs out, then forgets the school: the gate shows the school-ID screen. */
async function confirmChangeSchool(ui: Ui, session: AppSession): Promise<void> {
  if (!(await confirmDialog(ui, 'Keluar dan pilih sekolah lain?', 'Ganti sekolah'))) return;
  try {
    await session.logout();
  } catch {
    // The school is forgotten all the same, and with it everything stored.
  }
  // Signing out alone leaves the school stored, so this second step is what empties the store. It
  // runs whether logout succeeded or failed, and a failure of its own is ignored too.
  await session.forgetSchool().catch(() => undefined);
}

function chevron() {
  return <LineIcon icon={chevronRight} size={18} color="#5A6478" strokeWidth={2} />;
}

/** The Profil tab: who is signed in, a guardian's child in view, the school-wide pages and the ways out. */
export function ProfileScreen() {
  const session = useAppSession();
  const ui = useUi();
  // The button for this is a plain one, so useTapAction supplies its busy state: while a run is
  // going, onClick is undefined and further taps do nothing.
  const changeSchool = useTapAction(() => ProfileScreen.confirmChangeSchool(ui, session));
  const user = session.user;
  // Stands after the hooks, whose order must not change between renders. Signing out sets the user
  // to null while this page may still be mounted.
  if (!user) return null;
  const school = session.school;
  const { roleLine, twoStepLine, lines } = profileIdentity(user, school);
  // The section below needs at least two children, as one leaves nothing to choose. In other modes
  // the list is empty, so the section stays out.
  const children = user.mode === 'wali_murid' ? user.guardianChildren : [];
  const selectedId = session.selectedChild?.json.id;
  const menu = profileMenu(user);

  // The session's child index counts in all of the user's children (an own student record first),
  // so the row's child is looked up there by its ID.
  const select = (id: unknown) => {
    // With an own record first, user.children is own, Bima, Citra, so a tap on Bima's row, the
    // first one drawn, selects index 1. An ID that is not found gives -1, and the tap changes
    // nothing.
    const index = user.children.findIndex((child) => child.json.id === id);
    if (index >= 0) session.selectChild(index);
  };

  return (
    <section className={styles.page} aria-label="Profil">
      <RefreshableList insets={listInsets} gap={14}>
        <h1 className={styles.title}>Profil</h1>
        <HeroCard>
          <div className={styles.hero}>
            <InitialsAvatar text={user.initials} size={56} tone="blue" inverted fontSize={18} />
            <div className={styles.heroTexts}>
              <h2 className={styles.name}>{user.name}</h2>
              <p className={styles.subline}>{roleLine}</p>
              {school && <p className={styles.subline}>{school.name}</p>}
            </div>
          </div>
        </HeroCard>
        <AppCard insets={{ top: 14, right: 16, bottom: 14, left: 16 }} radius={16}>
          <div className={styles.column}>
            {lines.map((line) => (
              <InfoRow key={line.label} label={line.label} value={line.value} />
            ))}
          </div>
        </AppCard>
        {children.length >= 2 && (
          <div className={styles.column}>
            <SectionHeader title="Anak" />
            {children.map((child, index) => {
              // Without the undefined check, a child lacking an ID would be marked whenever no
              // child is selected, as undefined equals undefined.
              const chosen = selectedId !== undefined && child.json.id === selectedId;
              const classroom = child.classroomName;
              // A missing or empty class is dropped before joining, so no stray separator appears:
              // "XI IPA 1 · NIS 24002" with a class, "NIS 24003" without.
              const subtitle = [classroom !== null && classroom !== '' ? classroom : null, `NIS ${textOf(child.json.nis) ?? ''}`]
                .filter((part): part is string => part !== null)
                .join(' · ');
              return (
                <CardRow
                  key={index}
                  leading={<InitialsAvatar text={textOf(child.json.initials) ?? '?'} size={36} tone="green" fontSize={12} />}
                  title={textOf(child.json.name) ?? ''}
                  subtitle={subtitle}
                  trailing={chosen ? <StatusChip label="Dipilih" tone="blue" /> : undefined}
                  highlighted={chosen}
                  onTap={() => select(child.json.id)}
                />
              );
            })}
          </div>
        )}
        <AppCard insets={cardInsets} radius={16}>
          {menu.map((entry, index) => (
            <Fragment key={entry.label}>
              {index > 0 && <div className={styles.divider} />}
              <ListRow
                leading={<IconBadge icon={entry.icon} tone={entry.tone} size={36} radius={10} iconSize={18} />}
                title={entry.label}
                trailing={chevron()}
                insets={rowInsets}
                onTap={() => openPage(ui, entry.load)}
              />
            </Fragment>
          ))}
        </AppCard>
        <AppCard insets={cardInsets} radius={16}>
          <ListRow
            leading={<IconBadge icon={key} tone="blue" size={36} radius={10} iconSize={18} />}
            title="Ganti password"
            trailing={chevron()}
            insets={rowInsets}
            onTap={() =>
              openPage(ui, async () => {
                // Imported on the tap, so the profile can be drawn before this screen's code is
                // there.
                const { ChangePasswordScreen } = await import('@/auth/ChangePasswordScreen');
                return <ChangePasswordScreen />;
              })
            }
          />
          <div className={styles.divider} />
          <ListRow
            leading={<IconBadge icon={shieldCheck} tone="green" size={36} radius={10} iconSize={18} />}
            title="Verifikasi 2 langkah"
            subtitle={twoStepLine}
            insets={rowInsets}
          />
        </AppCard>
        <AppButton label="Keluar" icon={signOut} kind="dangerOutline" onPressed={() => ProfileScreen.confirmLogout(ui, session)} />
        <button type="button" className={styles.changeSchool} aria-busy={changeSchool.busy || undefined} onClick={changeSchool.busy ? undefined : changeSchool.run}>
          Ganti sekolah
        </button>
        <p className={styles.version}>{versionLine}</p>
      </RefreshableList>
    </section>
  );
}

// The component calls both functions through these properties and reads them at the tap, so a
// function assigned here later is the one that runs. They must be set before the first tap, which
// module loading ensures.
ProfileScreen.confirmLogout = confirmLogout;
ProfileScreen.confirmChangeSchool = confirmChangeSchool;
