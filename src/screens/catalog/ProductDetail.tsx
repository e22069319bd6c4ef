import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { decodeSegment } from '../../api/path';
import type { ProductDetail as ProductRecord, Variation } from '../../api/records';
import { isApiFailure, StoreApi } from '../../api/StoreApi';
import { readToken } from '../../app/keys';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { changeNotif, useAppDispatch, type RootState } from '../../app/state';
import { Button } from '../../components/Button';
import { PageHeader } from '../../components/PageHeader';
import { useAfterFirstScreen } from '../../components/staged';
import { config } from '../../config';
import { analytics } from '../../platform/analytics';
import { openShareSheet } from '../../platform/share';
import { toasts } from '../../platform/toast';
import { colors, scale } from '../../theme';
import { AttributeRows } from './product/AttributeRows';
import { CART_BAR_HEIGHT, CartBar } from './product/CartBar';
import { CommentSheet } from './product/CommentSheet';
import { CommentsPreview } from './product/CommentsPreview';
import { KeyFeatures } from './product/KeyFeatures';
import { ProductHero } from './product/ProductHero';
import { ProductStrip } from './product/ProductStrip';
import { RelatedStrip } from './product/RelatedStrip';
import { cheapestVariation, sheetEntries } from './product/variations';
import { VariationSheet } from './product/VariationSheet';

export const DETAIL_TITLE = 'جزئیات محصول';
export const SPECIFICS_LABEL = 'مشخصات فنی';
export const WRITE_COMMENT_LABEL = 'نظر خود را بنویسید';
export const BUNDLES_TITLE = 'لوازم جانبی';
export const SIMILAR_TITLE = 'محصولات مشابه';
export const ADDED_TO_CART = 'محصول با موفقیت به سبد خرید اضافه شد';
export const COMMENT_SENT = 'نظر شما با موفقیت ثبت شد';
export const EMPTY_COMMENT = 'متن نظر را وارد کنید';
/** A product without any variation cannot go into the cart: the cart takes a variation. */
export const NOT_BUYABLE = 'این محصول در حال حاضر قابل خرید نیست';
export const PRODUCT_DETAIL_EVENT = 'productDetail';

const INITIAL_STARS = 3;
const ADDED = 200;
const COMMENT_ACCEPTED = 201;
const REFUSED_ITEM = 422;

/** What the screen loads: the decoded slug of a link, else the product's id. */
function productKey(
  slug: string | undefined,
  id: number | string | undefined,
): string | number | undefined {
  if (typeof slug === 'string' && slug !== '') return decodeSegment(slug);
  if (id === undefined || id === null || id === '') return undefined;
  return id;
}

/** The share text's address of a product: the store's web address and the product's slug. */
export function productWebAddress(slug: string): string {
  return `${config.webUrl}/product/${slug}`;
}

/**
 * One product, always loaded fresh: pictures, actions, price, the choice of a variation,
 * accessories, key features, comments and similar products, with an add-to-cart bar while the
 * product is in stock.
 */
export default function ProductDetail({ route }: ScreenProps<'ProductDetail'>) {
  const { item, slug } = route.params ?? {};
  const key = productKey(slug, item?.id);
  const moves = useMoves();
  const dispatch = useAppDispatch();

  // The badge is read from the app state when an add is answered, never from an older drawing.
  const appStore = useStore<RootState>();

  const [loading, setLoading] = useState(true);
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [selsectedVar, setSelectedVar] = useState<Variation | null>(null);
  const [mainPic, setMainPic] = useState<string | null>(null);
  const [isLiked, setIsLiked] = useState(false);
  const [likeload, setLikeload] = useState(false);
  const [cardLoad, setCardLoad] = useState(false);
  const [colorModal, setColorModal] = useState(false);
  const [modalData, setModalData] = useState<Variation[]>([]);
  const [index, setIndex] = useState(0);
  const [commentMoal, setCommentModal] = useState(false);
  const [starCount, setStarCount] = useState(INITIAL_STARS);
  const [comment, setComment] = useState('');
  const [load, setLoad] = useState(false);

  // An answer that arrives after the screen closed changes nothing and moves nowhere.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadProduct = useCallback(async () => {
    let loaded: ProductRecord | null = null;
    if (key !== undefined) {
      try {
        const answer = await new StoreApi().getProductView(key);
        if (answer?.status === 200) loaded = answer.data.products;
      } catch {
        // No answer at all: the request layer has told the user.
      }
    }
    if (!alive.current) return;
    if (!loaded) {
      moves.goBack();
      return;
    }
    setProduct(loaded);
    setIsLiked(loaded.is_liked);
    setMainPic(loaded.main_image?.url ?? null);
    setSelectedVar(cheapestVariation(loaded.variations) ?? null);
    setLoading(false);
    void analytics.logEvent(PRODUCT_DETAIL_EVENT, { id: loaded.id, slug: loaded.slug });
  }, [key, moves]);

  useEffect(() => {
    void loadProduct();
    // Loaded once when the screen is created; a comment reloads it explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLike = useCallback(async () => {
    if (!product || likeload) return;
    if (!(await readToken())) {
      moves.open('Login');
      return;
    }
    setLikeload(true);
    try {
      const answer = await new StoreApi().likeProduct(product.id);
      if (answer?.status === 200 && alive.current) setIsLiked((liked) => !liked);
    } catch {
      // The heart keeps its state.
    } finally {
      if (alive.current) setLikeload(false);
    }
  }, [likeload, moves, product]);

  const onShare = useCallback(() => {
    if (!product) return;
    void openShareSheet({
      subject: product.name,
      title: product.name,
      url: product.share_url,
      message: productWebAddress(product.slug),
    }).catch(() => undefined);
  }, [product]);

  const onAddToCart = useCallback(async () => {
    if (!product || cardLoad) return;
    if (!(await readToken())) {
      moves.open('Login');
      return;
    }
    if (!selsectedVar) {
      toasts.error(NOT_BUYABLE);
      return;
    }
    setCardLoad(true);
    try {
      const answer = await new StoreApi().addCard({ variation: selsectedVar.id, quantity: 1 });
      if (answer?.status === ADDED) {
        dispatch(changeNotif(appStore.getState().appearance.notif + 1));
        toasts.success(ADDED_TO_CART);
      }
    } catch (failure) {
      if (isApiFailure(failure) && failure.status === REFUSED_ITEM)
        toasts.error(failure.data.message);
    } finally {
      if (alive.current) setCardLoad(false);
    }
  }, [appStore, cardLoad, dispatch, moves, product, selsectedVar]);

  const openSheet = useCallback(
    (position: number) => {
      if (!product || !selsectedVar) return;
      setIndex(position);
      setModalData(sheetEntries(product.variations, selsectedVar, position));
      setColorModal(true);
    },
    [product, selsectedVar],
  );

  const pickVariation = useCallback((variation: Variation) => {
    setSelectedVar(variation);
    setColorModal(false);
  }, []);

  const closeVariationSheet = useCallback(() => setColorModal(false), []);

  const onWriteComment = useCallback(async () => {
    if (!(await readToken())) {
      moves.open('Login');
      return;
    }
    setCommentModal(true);
  }, [moves]);

  const closeCommentSheet = useCallback(() => setCommentModal(false), []);

  const onSendComment = useCallback(async () => {
    if (!product || load) return;
    if (comment === '') {
      toasts.error(EMPTY_COMMENT);
      return;
    }
    setLoad(true);
    try {
      const answer = await new StoreApi().addComment(
        { content: comment, rating: starCount, product_id: product.id },
        product.id,
      );
      if (answer?.status === COMMENT_ACCEPTED && alive.current) {
        setCommentModal(false);
        void loadProduct();
        toasts.success(COMMENT_SENT);
      }
    } catch {
      // The sheet stays open with the typed text.
    } finally {
      if (alive.current) setLoad(false);
    }
  }, [comment, load, loadProduct, product, starCount]);

  // What lies below the first screenful is built once the picture, name and price are on screen.
  const belowFirstScreen = useAfterFirstScreen(!loading && product !== null);

  const navigation = useMemo(() => {
    if (!product) return null;
    return {
      gallery: () => moves.open('Gallery', { images: product.medias }),
      chart: () => moves.open('Chart', { data: product.price_history ?? {} }),
      compare: () => moves.open('Compare', { item1: product }),
      description: () => moves.open('Description', { item: product.description }),
      specifics: () => moves.open('Specifics', { item: product.attrs, title: product.name }),
      comments: () => moves.open('Comments', { item: product }),
    };
  }, [moves, product]);

  if (loading || !product || !navigation) {
    return (
      <View style={styles.screen}>
        <PageHeader title={DETAIL_TITLE} search cart />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.mainColor} testID="detail-loading" />
        </View>
      </View>
    );
  }

  const inStock = product.stock_status === 'in_stock';

  return (
    <View style={styles.screen}>
      <PageHeader title={DETAIL_TITLE} search cart />
      <ScrollView
        contentContainerStyle={[styles.content, inStock && styles.roomForBar]}
        testID="product-detail"
      >
        <ProductHero
          product={product}
          variation={selsectedVar}
          mainPic={mainPic}
          isLiked={isLiked}
          likeload={likeload}
          onPickPicture={setMainPic}
          onGallery={navigation.gallery}
          onLike={onLike}
          onShare={onShare}
          onChart={navigation.chart}
          onCompare={navigation.compare}
        />
        {product.variations.length > 0 && selsectedVar ? (
          <AttributeRows variation={selsectedVar} onChoose={openSheet} />
        ) : null}
        {belowFirstScreen ? (
          <>
            {product.bundles.length > 0 ? (
              <ProductStrip title={BUNDLES_TITLE} products={product.bundles} testID="bundles" />
            ) : null}
            <KeyFeatures text={product.short_description} onMore={navigation.description} />
            <Button
              label={SPECIFICS_LABEL}
              onPress={navigation.specifics}
              style={styles.wideButton}
            />
            {product.related.length > 0 ? <RelatedStrip related={product.related} /> : null}
            {product.comments.length > 0 ? (
              <CommentsPreview comments={product.comments} onMore={navigation.comments} />
            ) : null}
            <Button
              label={WRITE_COMMENT_LABEL}
              onPress={onWriteComment}
              style={styles.wideButton}
            />
            <ProductStrip title={SIMILAR_TITLE} products={product.similar} testID="similar" />
          </>
        ) : null}
      </ScrollView>
      {inStock ? <CartBar loading={cardLoad} onPress={onAddToCart} /> : null}
      <VariationSheet
        visible={colorModal}
        entries={modalData}
        position={index}
        chosen={selsectedVar}
        onPick={pickVariation}
        onClose={closeVariationSheet}
      />
      <CommentSheet
        visible={commentMoal}
        starCount={starCount}
        comment={comment}
        load={load}
        onRate={setStarCount}
        onChangeComment={setComment}
        onSend={onSendComment}
        onClose={closeCommentSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: scale(16) },
  roomForBar: { paddingBottom: CART_BAR_HEIGHT + scale(16) },
  wideButton: { marginHorizontal: scale(10), marginTop: scale(12) },
});
