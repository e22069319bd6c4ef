import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import type { ProductDetail as ProductRecord, Variation } from '@/api/records';
import { isApiFailure, StoreApi } from '@/api/StoreApi';
import { readToken } from '@/app/keys';
import { useMoves } from '@/app/navigation/moves';
import { changeNotif, useAppDispatch, type RootState } from '@/app/state';
import { useAction } from '@/components/ui/useAction';
import { config } from '@/config';
import { openShareSheet } from '@/platform/share';
import { toasts } from '@/platform/toast';
import { PRODUCT_TEXTS } from './texts';

const ADDED = 200;
const LIKED = 200;
const REFUSED_ITEM = 422;

/** The share text's address of a product: the store's web address and the product's slug. */
export function productWebAddress(slug: string): string {
  return `${config.webUrl}/product/${slug}`;
}

/**
 * The product page's own buttons that send: like and add to cart, one request at a time each
 * (a second tap in the same frame is refused too), and share. The stored token is read inside
 * the action, so a tap that waits for it already holds the button.
 */
export function useProductActions(
  product: ProductRecord | null,
  selectedVar: Variation | null,
  setIsLiked: Dispatch<SetStateAction<boolean>>,
) {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  // The badge is read from the app state when an add is answered, never from an older drawing.
  const appStore = useStore<RootState>();
  const [likeload, runLike] = useAction();
  const [cardLoad, runCart] = useAction();

  const onLike = useCallback(() => {
    if (!product) return;
    void runLike(
      async ({ alive }) => {
        if (!(await readToken())) {
          if (alive()) moves.open('Login');
          return false;
        }
        // The service toggles the like; its answer is not read.
        const answer = await new StoreApi().likeProduct(product.id);
        return answer?.status === LIKED;
      },
      (toggled) => {
        if (toggled) setIsLiked((liked) => !liked);
      },
    );
  }, [moves, product, runLike, setIsLiked]);

  const onAddToCart = useCallback(() => {
    if (!product) return;
    void runCart(async ({ alive }) => {
      if (!(await readToken())) {
        if (alive()) moves.open('Login');
        return;
      }
      if (!selectedVar) {
        toasts.error(PRODUCT_TEXTS.notBuyable);
        return;
      }
      try {
        const answer = await new StoreApi().addCard({ variation: selectedVar.id, quantity: 1 });
        // The line is in the cart whether or not the page is still open: the badge follows.
        if (answer?.status === ADDED) {
          dispatch(changeNotif(appStore.getState().appearance.notif + 1));
          toasts.success(PRODUCT_TEXTS.addedToCart);
        }
      } catch (failure) {
        if (isApiFailure(failure) && failure.status === REFUSED_ITEM) {
          toasts.error(failure.data.message);
        }
      }
    });
  }, [appStore, dispatch, moves, product, runCart, selectedVar]);

  const onShare = useCallback(() => {
    if (!product) return;
    void openShareSheet({
      subject: product.name,
      title: product.name,
      url: product.share_url,
      message: productWebAddress(product.slug),
    }).catch(() => undefined);
  }, [product]);

  return { likeload, cardLoad, onLike, onAddToCart, onShare };
}
