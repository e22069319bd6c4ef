import type { Moves } from '@/app/navigation/moves';
import { deviceStore } from './keys';
import { push } from '@/platform/push';

/** What a push message asks to open: a product by id, or a category listing by id. */
export type PushTarget =
  { page_name: 'ProductDetail'; id: string } | { page_name: 'CategoryList'; id: string };

/**
 * The target of a push message's data map (or of the stored copy, already parsed), or null
 * when it names another screen or carries no id.
 */
export function pushTarget(data: unknown): PushTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const { page_name, id } = data as Record<string, unknown>;
  const idText =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (idText === '') return null;
  if (page_name === 'ProductDetail' || page_name === 'CategoryList')
    return { page_name, id: idText };
  return null;
}

/** The stored background message's target; absent, not JSON or unusable gives null. */
export function storedPushTarget(stored: string | null): PushTarget | null {
  if (!stored) return null;
  try {
    return pushTarget(JSON.parse(stored));
  } catch {
    return null;
  }
}

/**
 * Pushes the screen a message asks for (a product with only its id, or a listing with only the
 * id and no title), then removes the stored background message.
 */
export function openPushTarget(moves: Pick<Moves, 'push'>, target: PushTarget): Promise<void> {
  if (target.page_name === 'ProductDetail')
    moves.push('ProductDetail', { item: { id: target.id } });
  else moves.push('CategoryList', { id: target.id });
  return deviceStore.remove('notification_quiet').catch(() => undefined);
}

let listening = false;

/**
 * A tap on a notification that brought the running app forward opens its screen. Subscribed
 * once for the life of the app: later calls do nothing, so a second Home (checkout replaces
 * Payment with a new one) never makes a tap open its screen twice.
 */
export function listenForOpenedAppMessages(moves: () => Pick<Moves, 'push'> | undefined): void {
  if (listening) return;
  listening = true;
  push.onNotificationOpenedApp((data) => {
    const target = pushTarget(data);
    const current = moves();
    if (target && current) void openPushTarget(current, target);
  });
}
