import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { decodeSegment } from '@/api/path';
import type { ProductDetail as ProductRecord } from '@/api/records';
import type { ScreenProps } from '@/app/navigation/routes';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/widgets/PageHeader';
import { CenteredSpinner, Screen } from '@/components/ui/screen';
import { useAfterFirstScreen } from '@/components/ui/staged';
import { scale, space } from '@/theme';
import { AttributeRows } from '@/screens/catalog/product/AttributeRows';
import { CART_BAR_HEIGHT, CartBar } from '@/screens/catalog/product/CartBar';
import { CommentSheet } from '@/screens/catalog/product/CommentSheet';
import { CommentsPreview } from '@/screens/catalog/product/CommentsPreview';
import { KeyFeatures } from '@/screens/catalog/product/KeyFeatures';
import { ProductHero } from '@/screens/catalog/product/ProductHero';
import { ProductStrip } from '@/screens/catalog/product/ProductStrip';
import { RelatedStrip } from '@/screens/catalog/product/RelatedStrip';
import { PRODUCT_TEXTS } from '@/screens/catalog/product/texts';
import { useProductPage, type ProductPage } from '@/screens/catalog/product/useProductPage';
import { VariationSheet } from '@/screens/catalog/product/VariationSheet';

/**
 * The page's routes with null and undefined taken out. ProductDetail checks them before drawing
 * the body, so the components below can use each callback without a test.
 */
type Routes = NonNullable<ProductPage['routes']>;

interface LoadedProps {
  page: ProductPage;
  product: ProductRecord;
  routes: Routes;
}

/** What lies below the first screenful: accessories, key features, comments, similar products. */
function BelowFirstScreen({ page, product, routes }: LoadedProps) {
  // An empty bundles, related or comments list leaves its block out, title included. Their length
  // is read directly, so they have to be arrays by the time they get here. The similar products
  // are handed over even when the list is empty.
  return (
    <>
      {product.bundles.length > 0 ? (
        <ProductStrip title={PRODUCT_TEXTS.bundles} products={product.bundles} testID="bundles" />
      ) : null}
      <KeyFeatures text={product.short_description} onMore={routes.description} />
      <Button
        label={PRODUCT_TEXTS.specifics}
        onPress={routes.specifics}
        style={styles.wideButton}
      />
      {product.related.length > 0 ? <RelatedStrip related={product.related} /> : null}
      {product.comments.length > 0 ? (
        <CommentsPreview comments={product.comments} onMore={routes.comments} />
      ) : null}
      <Button
        label={PRODUCT_TEXTS.writeComment}
        onPress={page.onWriteComment}
        style={styles.wideButton}
      />
      <ProductStrip title={PRODUCT_TEXTS.similar} products={product.similar} testID="similar" />
    </>
  );
}

/** The loaded product, top to bottom, with room at the end so that the cart bar hides nothing. */
function ProductBody({
  page,
  product,
  routes,
  belowFirstScreen,
}: LoadedProps & { belowFirstScreen: boolean }) {
  const inStock = product.stock_status === 'in_stock';
  return (
    <ScrollView
      contentContainerStyle={[styles.content, inStock && styles.roomForBar]}
      testID="product-detail"
    >
      <ProductHero
        product={product}
        variation={page.selectedVar}
        mainPic={page.mainPic}
        isLiked={page.isLiked}
        likeload={page.likeload}
        onPickPicture={page.setMainPic}
        onGallery={routes.gallery}
        onLike={page.onLike}
        onShare={page.onShare}
        onChart={routes.chart}
        onCompare={routes.compare}
      />
      {product.variations.length > 0 && page.selectedVar ? (
        <AttributeRows variation={page.selectedVar} onChoose={page.openSheet} />
      ) : null}
      {belowFirstScreen ? <BelowFirstScreen page={page} product={product} routes={routes} /> : null}
    </ScrollView>
  );
}

/**
 * The cart bar while the product is in stock, and the page's two sheets. The sheets stay closed
 * until a tap opens one, so they are built with what lies below the first screenful: a closed
 * sheet draws nothing, yet each adds its layer to the page's body.
 */
function ProductFooter({
  page,
  product,
  belowFirstScreen,
}: Omit<LoadedProps, 'routes'> & { belowFirstScreen: boolean }) {
  return (
    <>
      {product.stock_status === 'in_stock' ? (
        <CartBar loading={page.cardLoad} onPress={page.onAddToCart} />
      ) : null}
      {belowFirstScreen ? <ProductSheets page={page} /> : null}
    </>
  );
}

function ProductSheets({ page }: { page: ProductPage }) {
  return (
    <>
      <VariationSheet
        visible={page.colorModal}
        entries={page.modalData}
        position={page.index}
        chosen={page.selectedVar}
        onPick={page.pickVariation}
        onClose={page.closeVariationSheet}
      />
      <CommentSheet
        visible={page.commentModal}
        starCount={page.starCount}
        comment={page.comment}
        load={page.load}
        onRate={page.setStarCount}
        onChangeComment={page.setComment}
        onSend={page.onSendComment}
        onClose={page.closeCommentSheet}
      />
    </>
  );
}

/**
 * Built once when the module loads. React gets the identical element on each render and can skip
 * the header when only page state, such as the star count, has changed.
 */
const header = <PageHeader title={PRODUCT_TEXTS.title} search cart />;
const loadingView = <CenteredSpinner testID="detail-loading" />;

/**
 * Puts the loaded product's slug (its id when it has none) in the route, so that the browser's
 * address names the product: a reload, Back and a copied link land on it, from wherever it was
 * opened (a card carries no slug).
 */
function useProductAddress(
  slug: string | undefined,
  product: ProductRecord | null,
  setParams: (params: { slug: string }) => void,
) {
  const known = product ? product.slug || String(product.id) : null;
  useEffect(() => {
    if (known && (!slug || decodeSegment(slug) !== known)) setParams({ slug: known });
  }, [known, slug, setParams]);
}

/**
 * One product, always loaded fresh: pictures, actions, price, the choice of a variation,
 * accessories, key features, comments and similar products, with an add-to-cart bar while the
 * product is in stock.
 */
export default function ProductDetail({ route, navigation }: ScreenProps<'ProductDetail'>) {
  const page = useProductPage(route.params ?? {});
  const { loading, product, routes } = page;
  useProductAddress(route.params?.slug, product, navigation.setParams);
  const loaded = !loading && !!product && !!routes;
  // What lies below the first screenful is built once the picture, name and price are on screen.
  const belowFirstScreen = useAfterFirstScreen(loaded);

  if (!loaded) {
    return <Screen header={header} loading loadingView={loadingView} />;
  }
  const footer = (
    <ProductFooter page={page} product={product} belowFirstScreen={belowFirstScreen} />
  );
  return (
    <Screen header={header} footer={footer}>
      <ProductBody
        page={page}
        product={product}
        routes={routes}
        belowFirstScreen={belowFirstScreen}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.l },
  roomForBar: { paddingBottom: CART_BAR_HEIGHT + space.l },
  wideButton: { marginHorizontal: scale(10), marginTop: space.m },
});
