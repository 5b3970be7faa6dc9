/*
 * Exercises the error boundary with a child that throws for as long as the session has a user.
 * Each test prepares a session, renders the child inside the boundary and works the crash screen's
 * buttons. Signing out removes the cause of the error, so drawing the child again then succeeds.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { offlineHttpClient } from '@/platform/http.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider, useAppSession } from '@/session/AppSessionContext';
import { takeConsoleErrors } from '@/test/setup';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * Sets client and user directly, so the session counts as signed in without a login request.
 */
function signedInSession() {
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient: offlineHttpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  session.client = session.createClient('demo', 'token');
  session.user = new User({ id: 1, name: 'Sari' });
  return session;
}

/** Throws while someone is signed in, as a view over a broken record would. */
function BrokenWhileSignedIn() {
  const session = useAppSession();
  if (session.user) throw new TypeError('School without subdomain');
  return <p>Halaman masuk</p>;
}

function renderBroken(session: AppSession, reload = vi.fn()) {
  render(
    <AppSessionProvider session={session}>
      <AppErrorBoundary reload={reload}>
        <BrokenWhileSignedIn />
      </AppErrorBoundary>
    </AppSessionProvider>,
  );
  // React logs an error even when a boundary catches it, so the expected console errors are
  // collected here, right after the render.
  takeConsoleErrors();
  return reload;
}

describe('AppErrorBoundary', () => {
  it('shows an Indonesian message instead of a blank page, and reloads on request', () => {
    const reload = renderBroken(signedInSession());
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan pada aplikasi');
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Keluar" signs out and shows the app again', async () => {
    const session = signedInSession();
    renderBroken(session);
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    // The boundary clears its failed state only once logout has settled, so the child's page
    // appears later and has to be awaited.
    expect(await screen.findByText('Halaman masuk')).toBeInTheDocument();
    expect(session.user).toBeNull();
    await waitFor(() => expect(session.client?.token).toBeNull());
  });

  it('offers no sign-out to someone not signed in', () => {
    const session = signedInSession();
    // The user stays set, so the child still throws, but without a token the session is not signed
    // in and the crash screen leaves out "Keluar".
    session.client!.token = null;
    renderBroken(session);
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Keluar' })).not.toBeInTheDocument();
  });
});
