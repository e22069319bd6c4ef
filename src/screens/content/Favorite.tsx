import { StoreApi } from '@/api/StoreApi';
import type { ScreenProps } from '@/app/navigation/routes';
import { EmptyView } from '@/components/ui/EmptyView';
import { PageHeader } from '@/components/widgets/PageHeader';
import { readPage, usePagedList } from '@/components/ui/usePagedList';
import { Screen } from '@/components/ui/screen';
import { ListSpinner, ProductGrid } from '@/screens/catalog/listing/ProductGrid';
import { FAVORITE_TEXTS } from './texts';

export { FAVORITE_TEXTS };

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
    <Screen
      header={<PageHeader title={FAVORITE_TEXTS.title} />}
      loading={list.loading}
      loadingView={<ListSpinner />}
    >
      <ProductGrid
        testID="favorite-grid"
        products={list.items}
        onEndReached={list.onEndReached}
        paginating={list.isPaginating}
        empty={empty}
      />
    </Screen>
  );
}
