import type { Context } from 'hono';
import type { AppEnv, Store } from './context';
import { verifyPassword } from './secrets';
import { clientAddress, longestWait } from './throttle';

export type LoginCheck =
  | { result: 'ok'; userId: number }
  | { result: 'throttled'; waitSeconds: number }
  | { result: 'wrong' }
  | { result: 'unconfirmed' };

/**
 * A login by number or e-mail and password, as the app's login and the deletion page both
 * check it. Wrong passwords count against the login and the client's address; past the limit
 * the answer is "throttled" before the password is even compared.
 */
export async function checkPassword(
  store: Store,
  c: Context<AppEnv>,
  login: string,
  password: string,
): Promise<LoginCheck> {
  const address = clientAddress(c);
  const { throttle } = store;
  const waitSeconds = longestWait(throttle, [
    ['loginFailuresPerLogin', login],
    ['failuresPerAddress', address],
  ]);
  if (waitSeconds > 0) return { result: 'throttled', waitSeconds };
  const user = store.db
    .prepare('SELECT id, password_hash, confirmed FROM users WHERE phone = ? OR email = ?')
    .get(login, login) as { id: number; password_hash: string; confirmed: number } | undefined;
  const ok = user ? await verifyPassword(password, user.password_hash) : false;
  if (!user || !ok) {
    throttle.record('loginFailuresPerLogin', login);
    throttle.record('failuresPerAddress', address);
    return { result: 'wrong' };
  }
  throttle.forget('loginFailuresPerLogin', login);
  if (!user.confirmed) return { result: 'unconfirmed' };
  return { result: 'ok', userId: user.id };
}
