import { StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import type { ScreenProps } from '../../app/navigation/routes';
import { EmptyView } from '../../components/EmptyView';
import { PageHeader } from '../../components/PageHeader';
import { readPage, usePagedList } from '../../components/usePagedList';
import { colors } from '../../theme';
import { ListSpinner, ProductGrid } from '../catalog/listing/ProductGrid';

export const FAVORITE_TITLE = 'لیست علاقه مندی\u200cها';

const empty = <EmptyView />;

const fetchLiked = (page: number) =>
  new StoreApi().getLiked(page).then((answer) => readPage(answer, (data) => data.products));

/**
 * The products the user has liked, page by page. Loaded once when the screen opens; a product
 * unliked meanwhile stays until the screen is opened anew.
 */
export default function Favorite(_props: ScreenProps<'Favorite'>) {
  const list = usePagedList(fetchLiked);
  return (
    <View style={styles.screen}>
      <PageHeader title={FAVORITE_TITLE} />
      {list.loading ? (
        <ListSpinner />
      ) : (
        <ProductGrid
          testID="favorite-grid"
          products={list.items}
          onEndReached={list.onEndReached}
          paginating={list.isPAginate}
          empty={empty}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
