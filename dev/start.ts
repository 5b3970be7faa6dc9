// `npm start`: the fake school over plain HTTP on loopback and Vite's dev server pointed at it.
// Chromium and Firefox resolve "demo.localhost" to loopback by themselves, so the development
// build reaches the demo school at http://demo.localhost:8787/api/v1/ with nothing to set up.
import { createServer } from 'vite';
import { accounts } from './school-server/fixtures/accounts';
import { startSchoolServer } from './school-server/startSchoolServer';

const schoolPort = Number(process.env.SCHOOL_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const school = await startSchoolServer({ host: '127.0.0.1', port: schoolPort });

process.env.VITE_SERVICE_DOMAIN = `localhost:${schoolPort}`;
process.env.VITE_SERVICE_INSECURE = '1';
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0]?.replace('127.0.0.1', 'localhost') ?? `http://localhost:${appPort}/`;

const accountRows = accounts.map((account) => {
  const code = account.twoFactor ? `${account.twoFactor.code} (backup: ${account.twoFactor.backupCodes.join(', ')})` : '-';
  const identifier = account.kind === 'staf' ? (account.email ?? account.username) : account.username;
  return { kind: account.kind, name: account.name, identifier, password: account.password, 'two-factor code': code };
});

console.log(`
Tembira (development build): ${appUrl}
Tembira ID: demo   (fake school: http://demo.localhost:${schoolPort}/api/v1/)
A guardian also signs in with W + either child's NIS or the phone number.
`);
console.table(accountRows);
console.log('Ctrl-C stops both servers.');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), school.close()]).then(() => process.exit(0));
  });
}
