import { useEffect } from 'react';
import { KitHost } from '@/ui/navigation/KitHost';
import { RootGate, type RealtimeLink } from './RootGate';

/** The app's root: title, locale and the kit's hosts around the gate. */
export function TembiraApp({ realtime }: { realtime: RealtimeLink }) {
  useEffect(() => {
    document.title = 'Tembira';
    document.documentElement.lang = 'id-ID';
  }, []);
  return (
    <KitHost>
      <RootGate realtime={realtime} />
    </KitHost>
  );
}
