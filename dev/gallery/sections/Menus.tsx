/*
 * Shows a header menu and selectable text inside a tappable card. Choosing a menu entry writes its
 * label to state, and tapping the card raises a counter; the demo frames print both.
 */
import { useState } from 'react';
import { AppCard } from '@/ui/AppCard';
import { HeaderMenuButton } from '@/ui/HeaderMenuButton';
import { iconPath } from '@/ui/IconPath';
import { SelectableText } from '@/ui/SelectableText';
import { KitDemo } from '../parts/KitDemo';

/**
 * Three nearly zero-length lines at y 5, 12 and 19, made visible as dots by the stroke's caps.
 */
const dots = iconPath('M12 5h.01M12 12h.01M12 19h.01');
const pencil = iconPath('M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z');
const trash = iconPath('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13');

export default function Menus() {
  const [chosen, setChosen] = useState('-');
  // The visible count reveals whether a tap or selection on the token text also triggers the card
  // around it.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <KitDemo title="HeaderMenuButton" result={`Dipilih: ${chosen}`}>
        <HeaderMenuButton
          icon={dots}
          tooltip="Menu tugas"
          entries={[
            { label: 'Ubah tugas', icon: pencil, onSelect: () => setChosen('Ubah tugas') },
            { label: 'Hapus tugas', icon: trash, color: '#B42318', onSelect: () => setChosen('Hapus tugas') },
          ]}
        />
      </KitDemo>
      <KitDemo title="SelectableText di kartu yang bisa diketuk" result={`Kartu diketuk: ${taps}`} stack>
        <AppCard onTap={() => setTaps((n) => n + 1)}>
          Token: <SelectableText text="MTK7Q2" style={{ fontWeight: 800, letterSpacing: 3 }} />
        </AppCard>
      </KitDemo>
    </>
  );
}
