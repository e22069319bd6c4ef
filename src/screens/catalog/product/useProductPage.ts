import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ProductDetail as ProductRecord, Variation } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import { useMoves } from '@/app/navigation/moves';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAlive } from '@/components/ui/useAction';
import { analytics } from '@/platform/analytics';
import { productKey, productViewFor } from '@/app/productRequest';
import { PRODUCT_DETAIL_EVENT } from './texts';
import { useCommentForm } from './useCommentForm';
import { useProductActions } from './useProductActions';
import { cheapestVariation, sheetEntries } from './variations';

const NO_VARIATIONS: readonly Variation[] = [];

/**
 * The product as loaded, with the chosen variation, the large picture and the heart. A failed
 * load leaves the page; a reload (after a comment) never shows the loading view again.
 */
function useProductLoad(key: string | number | undefined) {
  const moves = useMoves();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [product, setProduct] = useState<ProductRecord | null>(null);
  /** The chosen variation, none when the product has none (once spelt `selsectedVar`). */
  const [selectedVar, setSelectedVar] = useState<Variation | null>(null);
  const [mainPic, setMainPic] = useState<string | null>(null);
  const [isLiked, setIsLiked] = useState(false);
  // Only the first load may take the answer the opening tap asked for; a reload asks afresh.
  const firstLoad = useRef(true);

  const loadProduct = useCallback(async () => {
    const first = firstLoad.current;
    firstLoad.current = false;
    let loaded: ProductRecord | null = null;
    if (key !== undefined) {
      try {
        const answer = await (first ? productViewFor(key) : new StoreApi().getProductView(key));
        if (answer?.status === 200) loaded = answer.data.products;
      } catch {
        // No answer at all: the request layer has told the user.
      }
    }
    if (!alive()) return;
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
  }, [alive, key, moves]);

  useEffect(() => {
    void loadProduct();
    // Loaded once when the page is created; a comment reloads it explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    product,
    selectedVar,
    setSelectedVar,
    mainPic,
    setMainPic,
    isLiked,
    setIsLiked,
    loadProduct,
  };
}

/** The sheet that chooses one attribute's value: its entries and the position it chooses. */
function useVariationSheet(
  product: ProductRecord | null,
  selectedVar: Variation | null,
  setSelectedVar: (variation: Variation) => void,
) {
  const [colorModal, setColorModal] = useState(false);
  const [modalData, setModalData] = useState<Variation[]>([]);
  const [index, setIndex] = useState(0);

  const openSheet = useCallback(
    (position: number) => {
      if (!product || !selectedVar) return;
      setIndex(position);
      setModalData(sheetEntries(product.variations, selectedVar, position));
      setColorModal(true);
    },
    [product, selectedVar],
  );

  const pickVariation = useCallback(
    (variation: Variation) => {
      setSelectedVar(variation);
      setColorModal(false);
    },
    [setSelectedVar],
  );

  const closeVariationSheet = useCallback(() => setColorModal(false), []);

  return { colorModal, modalData, index, openSheet, pickVariation, closeVariationSheet };
}

/** The sub-pages the product page opens, each with its part of the loaded product. */
function useProductRoutes(product: ProductRecord | null) {
  const moves = useMoves();
  return useMemo(() => {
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
}

export type ProductPageParams = RootStackParamList['ProductDetail'];

/**
 * Everything the product page holds and sends: the loaded product and its chosen variation,
 * the like and cart actions, the variation sheet, the comment sheet and the routes it opens.
 */
export function useProductPage({ item, slug }: ProductPageParams) {
  // The key it was opened with: the slug the page puts in its route for the address once
  // loaded does not make a reload ask by another key.
  const [key] = useState(() => productKey(slug, item?.id));
  const page = useProductLoad(key);
  const { product, selectedVar, setSelectedVar, setIsLiked, loadProduct } = page;
  const actions = useProductActions(product, selectedVar, setIsLiked);
  const sheet = useVariationSheet(product, selectedVar, setSelectedVar);
  const form = useCommentForm(product, loadProduct);
  const routes = useProductRoutes(product);
  return {
    item,
    slug,
    ...page,
    variation: product?.variations ?? NO_VARIATIONS,
    ...actions,
    ...sheet,
    ...form,
    routes,
  };
}

export type ProductPage = ReturnType<typeof useProductPage>;
