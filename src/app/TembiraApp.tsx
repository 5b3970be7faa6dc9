import { useEffect, useLayoutEffect } from 'react';
import { KitHost, type KitHostProps } from '@/ui/navigation/KitHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { RootGate } from './RootGate';

/** The app's root: title, locale and the kit's hosts around the gate. */
export function TembiraApp({ back }: { back?: KitHostProps['back'] }) {
  // index.html paints the launch blue until now; from the first screen on, the theme's page colour.
  useLayoutEffect(() => {
    document.body.style.removeProperty('background');
  }, []);
  useEffect(() => {
    document.title = 'Tembira';
    document.documentElement.lang = 'id-ID';
  }, []);
  return (
    <AppErrorBoundary>
      <KitHost back={back}>
        <RootGate />
      </KitHost>
    </AppErrorBoundary>
  );
}
