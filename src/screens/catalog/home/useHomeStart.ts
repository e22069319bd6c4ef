import { useCallback, useEffect, useRef, useState } from 'react';

import { StoreApi } from '../../../api/StoreApi';
import type {
  CategoryRecord,
  HomeSection,
  LaunchMessage,
  VersionCheck,
} from '../../../api/records';
import { deviceStore } from '../../../app/keys';
import { useMoves } from '../../../app/navigation/moves';
import { openPushTarget, storedPushTarget } from '../../../app/pushMessages';
import { startCartCount, startSettings } from '../../../app/startRequests';
import { changeNotif, useAppDispatch } from '../../../app/state';
import { useAlive } from '../../../components/useAction';

/** The id of the launch message the user last closed; absent, empty or unreadable count as 0. */
async function closedLaunchMessageId(): Promise<number> {
  try {
    const stored = Number(await deviceStore.get('launch_message_id'));
    return Number.isFinite(stored) ? stored : 0;
  } catch {
    return 0;
  }
}

export interface HomeStart {
  /** The loading view stands instead of the content until the cart count or the settings arrive. */
  loading: boolean;
  categories: CategoryRecord[];
  home_items: HomeSection[];
  launch_message: LaunchMessage | null;
  show_message: boolean;
  version: VersionCheck;
  /** The update window is visible. */
  newVersion: boolean;
  /** The "x" of the launch strip: hides it and remembers the message as closed. */
  closeLaunchMessage: () => void;
  /** "بعدا" of the update window. */
  closeUpdate: () => void;
}

/**
 * Home's jobs when it is first shown: act on a stored push message, set the cart badge, load
 * the settings (with the launch message) and check for an update. Each runs once, side by side;
 * the loading view ends with whichever of the cart count and the settings arrives first.
 */
export function useHomeStart(): HomeStart {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [homeItems, setHomeItems] = useState<HomeSection[]>([]);
  const [launchMessage, setLaunchMessage] = useState<LaunchMessage | null>(null);
  const [showMessage, setShowMessage] = useState(false);
  const [version, setVersion] = useState<VersionCheck>({ status: false, store: {} });
  const [newVersion, setNewVersion] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    // 1. The push message stored while the app was in the background. (Notifications that
    // bring the app forward are heard once for the whole app, in pushMessages.)
    deviceStore
      .get('notification_quiet')
      .then((stored) => {
        const target = storedPushTarget(stored);
        if (target && alive()) return openPushTarget(moves, target);
        return undefined;
      })
      .catch(() => undefined);

    // 2. The cart count: a guest's badge is 0 without asking the service. The entry has sent
    // this and the settings request already at start; a later Home sends its own.
    (async () => {
      const count = await startCartCount();
      if (count.guest) {
        dispatch(changeNotif(0));
        return;
      }
      const { answer } = count;
      if (answer?.status === 200) {
        dispatch(changeNotif(answer.data.lines.length));
        if (alive()) setLoading(false);
      }
    })().catch(() => undefined);

    // 3. The settings: categories, sections and the launch message.
    (async () => {
      const [answer, closedId] = await Promise.all([startSettings(), closedLaunchMessageId()]);
      if (answer?.status !== 200 || !alive()) return;
      const { categories: received, home_items, launch_message } = answer.data;
      if (launch_message && launch_message.id > closedId) setShowMessage(true);
      setCategories(received);
      setLaunchMessage(launch_message);
      setHomeItems(home_items);
      setLoading(false);
    })().catch(() => undefined);

    // 4. The update check; a failing one shows nothing.
    new StoreApi()
      .newVersion()
      .then((result) => {
        if (result?.status && alive()) {
          setVersion(result);
          setNewVersion(true);
        }
      })
      .catch(() => undefined);
  }, [alive, dispatch, moves]);

  const closeLaunchMessage = useCallback(() => {
    setShowMessage(false);
    if (launchMessage)
      deviceStore.set('launch_message_id', String(launchMessage.id)).catch(() => undefined);
  }, [launchMessage]);

  const closeUpdate = useCallback(() => setNewVersion(false), []);

  return {
    loading,
    categories,
    home_items: homeItems,
    launch_message: launchMessage,
    show_message: showMessage,
    version,
    newVersion,
    closeLaunchMessage,
    closeUpdate,
  };
}
