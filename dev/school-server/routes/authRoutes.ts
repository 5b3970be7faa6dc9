/*
 * Handles sign-in, the second factor, the signed-in user's own data, sign-out and password change
 * for one tenant's world. Login either issues a token at once or, for an account with a second
 * factor, returns a challenge that the two-factor route exchanges for a token. The later routes
 * sit behind requireUser, which puts the account and token they read into the context.
 */
import type { Hono } from 'hono';
import type { ApiEnv } from './ApiEnv';
import { messageError, readBody, requireUser, textField, validationError } from './apiHelpers';

const WRONG_CREDENTIALS = 'Identitas tersebut tidak cocok dengan data kami.';
const CHALLENGE_ENDED = 'Sesi verifikasi berakhir, silakan masuk ulang.';

export function authRoutes(api: Hono<ApiEnv>): void {
  api.post('/auth/login', async (c) => {
    const world = c.env.world;
    const body = await readBody(c);
    const username = textField(body, 'username').trim();
    const password = textField(body, 'password');
    const errors: Record<string, string[]> = {};
    if (username === '') errors.username = ['ID pengguna wajib diisi.'];
    if (password === '') errors.password = ['Password wajib diisi.'];
    // Both fields are checked before answering, so two blanks are reported together;
    // validationError takes its message from the first one added, here the username.
    if (Object.keys(errors).length) return validationError(c, errors);
    const account = world.accountByIdentifier(username);
    // An unknown user and a wrong password give the same answer, so the reply does not tell which
    // it was.
    if (!account || account.password !== password) return validationError(c, { username: [WRONG_CREDENTIALS] });
    // No token is issued on this path; the client gets only the challenge.
    if (account.twoFactor) return c.json({ two_factor: true, challenge: world.startChallenge(account) });
    const token = world.issueToken(account, textField(body, 'device') || 'Perangkat');
    return c.json({ token, user: world.userJson(account) });
  });

  api.post('/auth/two-factor', async (c) => {
    const world = c.env.world;
    const body = await readBody(c);
    const challenge = textField(body, 'challenge');
    const code = textField(body, 'code').trim();
    const account = challenge ? world.challengeAccount(challenge) : undefined;
    if (!account) return messageError(c, 422, CHALLENGE_ENDED);
    if (code === '') return validationError(c, { code: ['Kode verifikasi wajib diisi.'] });
    if (!world.acceptSecondFactor(account, code)) return messageError(c, 422, 'Kode verifikasi salah.');
    // Reached only once the code is accepted; the blank and wrong code replies above return
    // without ending the challenge.
    world.endChallenge(challenge);
    const token = world.issueToken(account, textField(body, 'device') || 'Perangkat');
    return c.json({ token, user: world.userJson(account) });
  });

  api.get('/me', requireUser, (c) => c.json({ user: c.env.world.userJson(c.get('account')) }));

  api.post('/auth/logout', requireUser, (c) => {
    c.env.world.revokeToken(c.get('token'));
    return c.json({ message: 'Berhasil keluar.' });
  });

  api.post('/auth/password', requireUser, async (c) => {
    const account = c.get('account');
    const body = await readBody(c);
    const current = textField(body, 'current_password');
    const next = textField(body, 'password');
    const confirmation = textField(body, 'password_confirmation');
    const errors: Record<string, string[]> = {};
    if (current === '') errors.current_password = ['Password sekarang wajib diisi.'];
    else if (current !== account.password) errors.current_password = ['Password sekarang salah.'];
    // Checked apart from the current password, so one reply can carry errors for both. The
    // confirmation is compared only when the length passes: a 7-character password reports its
    // length alone.
    if (next.length < 8) errors.password = ['Password baru minimal 8 karakter.'];
    else if (next !== confirmation) errors.password_confirmation = ['Konfirmasi password tidak sama.'];
    if (Object.keys(errors).length) return validationError(c, errors);
    account.password = next;
    return c.json({ message: 'Password berhasil diganti.' });
  });
}
