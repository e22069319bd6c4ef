import { useCallback, useState } from 'react';

import { StoreApi } from '@/api/StoreApi';
import { useAction } from '@/components/ui/useAction';
import { config } from '@/config';
import { openExternal } from '@/platform/browser';
import { toasts } from '@/platform/toast';
import { PROFILE_TEXTS } from './texts';
import { useLogout } from './useLogout';

/**
 * Deleting the account from Profile: one question that says what goes, then the shop's own
 * deletion page when the build names one (`ACCOUNT_DELETION_URL`), else the service's deletion
 * operation. After the service has removed the account the device is cleared as at logout and
 * `onDeleted` moves the shopper on; a refusal keeps the question open with the service's toast.
 */
export function useAccountDeletion(onDeleted: () => void) {
  const [asking, setAsking] = useState(false);
  const [deleting, run] = useAction();
  const logout = useLogout();

  const ask = useCallback(() => setAsking(true), []);
  const close = useCallback(() => setAsking(false), []);

  const confirm = useCallback(() => {
    void run(async ({ alive }) => {
      const page = config.accountDeletionUrl;
      if (page) {
        // The page asks for the number and password itself; this device keeps its session.
        setAsking(false);
        if (!(await openExternal(page))) toasts.error(PROFILE_TEXTS.deletionPageFailed);
        return;
      }
      const answer = await new StoreApi().deleteAccount();
      if (answer?.status !== 200) return;
      await logout();
      toasts.success(answer.data || PROFILE_TEXTS.deleted);
      if (!alive()) return;
      setAsking(false);
      onDeleted();
    });
  }, [logout, onDeleted, run]);

  return { asking, deleting, ask, close, confirm };
}
