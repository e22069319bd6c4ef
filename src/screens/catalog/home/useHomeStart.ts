import { useCallback, useEffect, useRef, useState } from 'react';

import { StoreApi } from '@/api/StoreApi';
import type { CategoryRecord, HomeSection, LaunchMessage, VersionCheck } from '@/api/records';
import { deviceStore } from '@/app/keys';
import { useMoves } from '@/app/navigation/moves';
import { openPushTarget, storedPushTarget } from '@/app/pushMessages';
import {
  settingsAlreadyCome,
  startCartCount,
  startSettings,
  type HomeSettings,
} from '@/app/startRequests';
import { changeNotif, useAppDispatch } from '@/app/state';
import { useAlive } from '@/components/ui/useAction';

/** What Home shows of the settings. */
interface SettingsContent {
  categories: CategoryRecord[];
  home_items: HomeSection[];
  launch_message: LaunchMessage | null;
  /** The launch message is newer than the one the user last closed. */
  show_message: boolean;
}

function contentOf({ answer, closedLaunchMessageId }: HomeSettings): SettingsContent | undefined {
  if (answer?.status !== 200) return undefined;
  const { categories, home_items, launch_message } = answer.data;
  return {
    categories,
    home_items,
    launch_message,
    show_message: !!launch_message && launch_message.id > closedLaunchMessageId,
  };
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
  // Settings that came before Home was drawn are drawn at once, without a loading frame; Home
  // still takes them below, which then changes nothing.
  const [early] = useState(() => {
    const came = settingsAlreadyCome();
    return came && contentOf(came);
  });
  const [loading, setLoading] = useState(!early);
  const [categories, setCategories] = useState<CategoryRecord[]>(early?.categories ?? []);
  const [homeItems, setHomeItems] = useState<HomeSection[]>(early?.home_items ?? []);
  const [launchMessage, setLaunchMessage] = useState(early?.launch_message ?? null);
  const [showMessage, setShowMessage] = useState(early?.show_message ?? false);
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
      const content = contentOf(await startSettings());
      if (!content || !alive()) return;
      if (content.show_message) setShowMessage(true);
      setCategories(content.categories);
      setLaunchMessage(content.launch_message);
      setHomeItems(content.home_items);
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
