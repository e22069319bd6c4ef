import { useCallback, useRef } from 'react';

import { StoreApi, type PaymentFields } from '@/api/StoreApi';

/** A new attempt's key: only unique, never secret (the service keeps it per shopper). */
export function newAttemptKey(): string {
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}${part()}`;
}

/**
 * One key per intent: the same fields are the same order, so a repeat of them (after an answer
 * that never came) keeps the key and the service answers the invoice it already made; changed
 * fields are a new order and get a new key.
 */
export function useAttemptKey(): (fields: PaymentFields) => string {
  const last = useRef<{ fields: string; key: string } | null>(null);
  return useCallback((fields: PaymentFields) => {
    const fingerprint = JSON.stringify(fields);
    if (last.current?.fields !== fingerprint) {
      last.current = { fields: fingerprint, key: newAttemptKey() };
    }
    return last.current.key;
  }, []);
}

/** What the cart says after a checkout that ended without an answer. */
export type LostAnswerOutcome = 'placed' | 'notPlaced' | 'unknown';

/**
 * An order whose answer was lost is found out from the cart: the service empties it when it
 * places the order. Only an answer whose lines are an explicit empty list says so; an answer
 * without a readable list (or none at all) says nothing.
 */
export async function outcomeOfLostAnswer(): Promise<LostAnswerOutcome> {
  const cart = await new StoreApi().getCartFill().catch(() => undefined);
  if (cart?.status !== 200) return 'unknown';
  if (cart.data === 'empty') return 'placed';
  return cart.data === 'filled' ? 'notPlaced' : 'unknown';
}
