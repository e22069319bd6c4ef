import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { persianDigits } from './text';

/** At most `count` events in any `seconds`-long window. */
export interface Window {
  count: number;
  seconds: number;
}

/**
 * What a shop lets through before it answers 429. A number is the scarce thing (every code is
 * an SMS paid for, and a number is one shopper), so its limits are tight. An address is loose:
 * mobile carriers put many shoppers behind one address, and a shop's own tests sign up dozens
 * of accounts from loopback in a run.
 */
export interface Limits {
  /** SMS codes (sign-up and recovery together) sent to one number. */
  codesPerPhone: Window;
  /** SMS codes asked for from one client address. */
  codesPerAddress: Window;
  /** Wrong passwords for one login (number or e-mail). */
  loginFailuresPerLogin: Window;
  /** Wrong passwords and wrong codes sent from one client address. */
  failuresPerAddress: Window;
}

export const DEFAULT_LIMITS: Limits = {
  codesPerPhone: { count: 5, seconds: 10 * 60 },
  codesPerAddress: { count: 100, seconds: 10 * 60 },
  loginFailuresPerLogin: { count: 10, seconds: 15 * 60 },
  failuresPerAddress: { count: 100, seconds: 15 * 60 },
};

/**
 * Reads `DEMO_LIMITS`, e.g. "codesPerPhone=5/600,failuresPerAddress=300/900" (count/seconds);
 * names left out keep their default.
 */
export function parseLimits(setting: string | undefined): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const part of (setting ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const match = /^(\w+)=(\d+)\/(\d+)$/.exec(part);
    const name = match?.[1] as keyof Limits | undefined;
    if (!match || !name || !Object.hasOwn(DEFAULT_LIMITS, name) || Number(match[3]) < 1)
      throw new Error(`DEMO_LIMITS: "${part}" is not name=count/seconds with a known name`);
    limits[name] = { count: Number(match[2]), seconds: Number(match[3]) };
  }
  return limits;
}

/** Sliding windows kept in memory: a restart forgives everyone, which a demo may. */
export class Throttle {
  private readonly events = new Map<string, number[]>();

  constructor(readonly limits: Limits) {}

  /** Seconds until one more event of `kind` for `who` is allowed; 0 when it is allowed now. */
  wait(kind: keyof Limits, who: string, now = Date.now()): number {
    const { count, seconds } = this.limits[kind];
    const recent = this.recent(kind, who, now);
    if (recent.length < count) return 0;
    const oldest = recent[recent.length - count] ?? now;
    return Math.max(1, Math.ceil((oldest + seconds * 1000 - now) / 1000));
  }

  record(kind: keyof Limits, who: string, now = Date.now()): void {
    const key = `${kind}:${who}`;
    this.events.set(key, [...this.recent(kind, who, now), now]);
  }

  /** A success forgives the failures before it (a shopper who got the password right). */
  forget(kind: keyof Limits, who: string): void {
    this.events.delete(`${kind}:${who}`);
  }

  private recent(kind: keyof Limits, who: string, now: number): number[] {
    const key = `${kind}:${who}`;
    const since = now - this.limits[kind].seconds * 1000;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }
}

/**
 * The client's address as the socket sees it. A forwarded-for header is not read: anyone can
 * write one, and this service is not run behind a proxy that would set it.
 */
export function clientAddress(c: { env: HttpBindings | undefined }): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/** The wait in whole minutes, in Persian. */
export function tooManyMessage(seconds: number): string {
  const minutes = persianDigits(String(Math.max(1, Math.ceil(seconds / 60))));
  return `تعداد درخواست‌ها بیش از حد مجاز است؛ لطفا ${minutes} دقیقه دیگر دوباره تلاش کنید`;
}

/** The 429 answer: the wait in minutes in the message, in seconds in `Retry-After`. */
export function tooMany(c: Context, seconds: number) {
  c.header('Retry-After', String(seconds));
  return c.json({ message: tooManyMessage(seconds) }, 429);
}

/** The longest wait among the given checks; 0 when all of them allow one more. */
export function longestWait(
  throttle: Throttle,
  checks: Array<[kind: keyof Limits, who: string]>,
): number {
  return Math.max(0, ...checks.map(([kind, who]) => throttle.wait(kind, who)));
}
