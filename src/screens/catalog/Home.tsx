import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import type { CategoryRecord, HomeSection, LaunchMessage, VersionCheck } from '../../api/records';
import { deviceStore, readToken } from '../../app/keys';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { preloadScreens } from '../../app/navigation/screens';
import { openPushTarget, storedPushTarget } from '../../app/pushMessages';
import { changeNotif, useAppDispatch } from '../../app/state';
import { HomeHeader } from '../../components/HomeHeader';
import { colors, scale } from '../../theme';
import { CategoryStrip } from './home/CategoryStrip';
import { ExitQuestion } from './home/ExitQuestion';
import { HomeSections } from './home/HomeSections';
import { LaunchStrip } from './home/LaunchStrip';
import { LoadingView } from './home/LoadingView';
import { SearchBar } from './home/SearchBar';
import { UpdateWindow } from './home/UpdateWindow';

/** The id of the launch message the user last closed; absent, empty or unreadable count as 0. */
async function closedLaunchMessageId(): Promise<number> {
  try {
    const stored = Number(await deviceStore.get('launch_message_id'));
    return Number.isFinite(stored) ? stored : 0;
  } catch {
    return 0;
  }
}

/**
 * The storefront: the category strip and the sections the service lays out. When first shown it
 * acts on a stored push message, sets the cart badge, loads the settings (with the launch
 * message) and checks for an update; while focused, the back button asks whether to exit.
 */
export default function Home(_props: ScreenProps<'Home'>) {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [homeItems, setHomeItems] = useState<HomeSection[]>([]);
  const [launchMessage, setLaunchMessage] = useState<LaunchMessage | null>(null);
  const [showMessage, setShowMessage] = useState(false);
  const [version, setVersion] = useState<VersionCheck>({ status: false, store: {} });
  const [newVersion, setNewVersion] = useState(false);
  const [backModal, setBackModal] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    // 1. The push message stored while the app was in the background.
    deviceStore
      .get('notification_quiet')
      .then((stored) => {
        const target = storedPushTarget(stored);
        if (target) return openPushTarget(moves, target);
        return undefined;
      })
      .catch(() => undefined);

    // 2. Notifications that bring the app forward are heard once for the whole app (pushMessages).

    // 3. The cart count: a guest's badge is 0 without asking the service.
    (async () => {
      if (!(await readToken())) {
        dispatch(changeNotif(0));
        return;
      }
      const answer = await new StoreApi().getCardProducts();
      if (answer?.status === 200) {
        dispatch(changeNotif(answer.data.lines.length));
        setLoading(false);
      }
    })().catch(() => undefined);

    // 4. The settings: categories, sections and the launch message.
    (async () => {
      const [answer, closedId] = await Promise.all([
        new StoreApi().getSettings(),
        closedLaunchMessageId(),
      ]);
      if (answer?.status !== 200) return;
      const { categories: received, home_items, launch_message } = answer.data;
      if (launch_message && launch_message.id > closedId) setShowMessage(true);
      setCategories(received);
      setLaunchMessage(launch_message);
      setHomeItems(home_items);
      setLoading(false);
    })().catch(() => undefined);

    // 5. The update check.
    new StoreApi()
      .newVersion()
      .then((result) => {
        if (result?.status) {
          setVersion(result);
          setNewVersion(true);
        }
      })
      .catch(() => undefined);
  }, [dispatch, moves]);

  // Once the storefront is drawn, the scripts of the screens one tap away are fetched ahead.
  useEffect(() => {
    if (!loading) preloadScreens();
  }, [loading]);

  // 6. The hardware back button asks before leaving, while Home is in front.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setBackModal(true);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const closeLaunchMessage = useCallback(() => {
    setShowMessage(false);
    if (launchMessage)
      deviceStore.set('launch_message_id', String(launchMessage.id)).catch(() => undefined);
  }, [launchMessage]);

  const closeUpdate = useCallback(() => setNewVersion(false), []);
  const closeExit = useCallback(() => setBackModal(false), []);
  const exit = useCallback(() => {
    setBackModal(false);
    BackHandler.exitApp();
  }, []);

  return (
    <View style={styles.screen}>
      {loading ? (
        <LoadingView />
      ) : (
        <>
          {showMessage && launchMessage ? (
            <LaunchStrip message={launchMessage.message} onClose={closeLaunchMessage} />
          ) : null}
          <HomeHeader />
          <SearchBar />
          <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
            <CategoryStrip categories={categories} />
            <HomeSections sections={homeItems} />
          </ScrollView>
        </>
      )}
      <UpdateWindow
        visible={newVersion}
        message={version.message ?? ''}
        strict={version.strict === true}
        storeUrl={version.store?.android}
        onLater={closeUpdate}
      />
      <ExitQuestion visible={backModal} onYes={exit} onNo={closeExit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: scale(20) },
});
