import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { HomeHeader } from '@/components/widgets/HomeHeader';
import { Screen } from '@/components/ui/screen';
import { scale } from '@/theme';
import { CategoryStrip } from '@/screens/catalog/home/CategoryStrip';
import { ExitQuestion } from '@/screens/catalog/home/ExitQuestion';
import { HomeSections } from '@/screens/catalog/home/HomeSections';
import { LaunchStrip } from '@/screens/catalog/home/LaunchStrip';
import { LoadingView } from '@/screens/catalog/home/LoadingView';
import { SearchBar } from '@/screens/catalog/home/SearchBar';
import { UpdateWindow } from '@/screens/catalog/home/UpdateWindow';
import { useExitQuestion } from '@/screens/catalog/home/useExitQuestion';
import { useHomeStart } from '@/screens/catalog/home/useHomeStart';

/**
 * The storefront: the category strip and the sections the service lays out. When first shown it
 * acts on a stored push message, sets the cart badge, loads the settings (with the launch
 * message) and checks for an update; while focused, the back button asks whether to exit.
 */
export default function Home(_props: ScreenProps<'Home'>) {
  const home = useHomeStart();
  const { backModal, closeExit, exit } = useExitQuestion();
  const { loading, launch_message, show_message, version } = home;

  // The bars above the scrolling area belong to the content: the loading view fills the screen.
  const bars = loading ? null : (
    <>
      {show_message && launch_message ? (
        <LaunchStrip message={launch_message.message} onClose={home.closeLaunchMessage} />
      ) : null}
      <HomeHeader />
      <SearchBar />
    </>
  );

  return (
    <>
      <Screen
        header={bars}
        loading={loading}
        loadingView={<LoadingView />}
        scroll="plain"
        contentStyle={styles.content}
      >
        <CategoryStrip categories={home.categories} />
        <HomeSections sections={home.home_items} />
      </Screen>
      {/* Modal boxes, shown over the loading view as over the content. */}
      <UpdateWindow
        visible={home.newVersion}
        message={version.message ?? ''}
        strict={version.strict === true}
        storeUrl={version.store?.android}
        onLater={home.closeUpdate}
      />
      <ExitQuestion visible={backModal} onYes={exit} onNo={closeExit} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scale(20) },
});
