import { useCallback } from 'react';

import { eraseSession } from '@/app/keys';
import { changeNotif, useAppDispatch, useFlushPersisted } from '@/app/state';

/**
 * Logging out: the badge shows no count, the diagnostic services forget the shopper, then every
 * device key goes, the session token and the
 * persisted state included. The badge's 0 is written to the persisted state before the erase, so
 * no write still pending brings `persist:root` back afterwards. A failed erase is ignored: the
 * logout goes on.
 */
export function useLogout(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const flushPersisted = useFlushPersisted();
  return useCallback(async () => {
    dispatch(changeNotif(0));
    await flushPersisted().catch(() => undefined);
    await eraseSession().catch(() => undefined);
  }, [dispatch, flushPersisted]);
}
