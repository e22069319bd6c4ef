import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { HomeHeader } from '../../components/HomeHeader';
import { Screen } from '../../components/screen';
import { scale } from '../../theme';
import { CategoryStrip } from './home/CategoryStrip';
import { ExitQuestion } from './home/ExitQuestion';
import { HomeSections } from './home/HomeSections';
import { LaunchStrip } from './home/LaunchStrip';
import { LoadingView } from './home/LoadingView';
import { SearchBar } from './home/SearchBar';
import { UpdateWindow } from './home/UpdateWindow';
import { useExitQuestion } from './home/useExitQuestion';
import { useHomeStart } from './home/useHomeStart';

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
