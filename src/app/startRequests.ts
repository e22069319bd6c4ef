/*
 * Home's two start requests, sent by the entry before the tree is drawn, so that they do not
 * wait for the screens' code to load and the navigation to mount. Home takes each answer once;
 * a Home created later (after a checkout) finds none and asks for itself, the same requests.
 */
import type { ApiAnswer, CartRecord, SettingsRecord } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import { takeEarlySettings } from '@/platform/earlySettings';
import { deviceStore, movePlainCredentials, readToken } from './keys';
import { pendingAnswers } from './pending';

export type SettingsAnswer = ApiAnswer<SettingsRecord> | undefined;

/** What Home's settings job needs: the answer, and the launch message the user last closed. */
export interface HomeSettings {
  answer: SettingsAnswer;
  /** The id of the launch message last closed; absent, empty or unreadable count as 0. */
  closedLaunchMessageId: number;
}

/** The cart for the badge: none is asked for a guest (no session token stored). */
export type CartCount =
  { guest: true } | { guest: false; answer: ApiAnswer<CartRecord> | undefined };

const settings = pendingAnswers<HomeSettings>();
const cart = pendingAnswers<CartCount>();
let settingsEnded: Promise<void> = Promise.resolve();

async function closedLaunchMessageId(): Promise<number> {
  try {
    const stored = Number(await deviceStore.get('launch_message_id'));
    return Number.isFinite(stored) ? stored : 0;
  } catch {
    return 0;
  }
}

async function askSettings(
  pageAsked?: ReturnType<typeof takeEarlySettings>,
): Promise<HomeSettings> {
  const [answer, closedId] = await Promise.all([
    new StoreApi().getSettings(pageAsked),
    closedLaunchMessageId(),
  ]);
  return { answer, closedLaunchMessageId: closedId };
}

async function askCartCount(): Promise<CartCount> {
  if (!(await readToken())) return { guest: true };
  return { guest: false, answer: await new StoreApi().getCardProducts() };
}

/** The entry's call: the cart (for a signed-in user) and the settings, side by side. */
export function startRequests(): void {
  // The personal texts an earlier release kept in the plain store move out at the first start.
  void movePlainCredentials();
  cart.begin('cart', askCartCount());
  // On the web the page itself may have asked already, before this code came.
  const asked = settings.begin('settings', askSettings(takeEarlySettings()));
  settingsEnded = asked.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Settles when the entry's settings request has ended, either way: until then Home shows its
 * loading view, and what is fetched only ahead of need would share the network with the answer.
 */
export function startSettingsEnded(): Promise<void> {
  return settingsEnded;
}

/** Home's cart count: the entry's, once, else a fresh one. */
export function startCartCount(): Promise<CartCount> {
  return cart.take('cart') ?? askCartCount();
}

/** Home's settings: the entry's, once, else a fresh request. */
export function startSettings(): Promise<HomeSettings> {
  return settings.take('settings') ?? askSettings();
}

/** The entry's settings if they have already come (Home still takes them with `startSettings`). */
export function settingsAlreadyCome(): HomeSettings | undefined {
  return settings.peek('settings')?.value;
}
