import { useEffect } from 'react';
import { KitHost, type KitHostProps } from '@/ui/navigation/KitHost';
import { RootGate, type RealtimeLink } from './RootGate';

/** The app's root: title, locale and the kit's hosts around the gate. */
export function TembiraApp({ realtime, back }: { realtime: RealtimeLink; back?: KitHostProps['back'] }) {
  useEffect(() => {
    document.title = 'Tembira';
    document.documentElement.lang = 'id-ID';
  }, []);
  return (
    <KitHost back={back}>
      <RootGate realtime={realtime} />
    </KitHost>
  );
}
