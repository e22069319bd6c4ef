import { useCallback, useState } from 'react';

import type { ProductDetail as ProductRecord } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import { readToken } from '@/app/keys';
import { useMoves } from '@/app/navigation/moves';
import { useAction, useAlive } from '@/components/ui/useAction';
import { toasts } from '@/platform/toast';
import { PRODUCT_TEXTS } from './texts';

const INITIAL_STARS = 3;
const COMMENT_ACCEPTED = 201;

/**
 * The comment sheet of the product page: its rating and text, which live until the page
 * closes, and the one comment request at a time. An accepted comment closes the sheet and
 * reloads the product.
 */
export function useCommentForm(product: ProductRecord | null, reload: () => Promise<void>) {
  const moves = useMoves();
  const alive = useAlive();
  /** The comment sheet is visible (once spelt `commentMoal`). */
  const [commentModal, setCommentModal] = useState(false);
  const [starCount, setStarCount] = useState(INITIAL_STARS);
  const [comment, setComment] = useState('');
  const [load, runComment] = useAction();

  const onWriteComment = useCallback(async () => {
    if (!(await readToken())) {
      if (alive()) moves.open('Login');
      return;
    }
    if (alive()) setCommentModal(true);
  }, [alive, moves]);

  const closeCommentSheet = useCallback(() => setCommentModal(false), []);

  const onSendComment = useCallback(() => {
    if (!product || load) return;
    if (comment === '') {
      toasts.error(PRODUCT_TEXTS.emptyComment);
      return;
    }
    void runComment(
      async () => {
        const answer = await new StoreApi().addComment(
          { content: comment, rating: starCount, product_id: product.id },
          product.id,
        );
        return answer?.status === COMMENT_ACCEPTED;
      },
      // A refused comment keeps the sheet open with the typed text.
      (accepted) => {
        if (!accepted) return;
        setCommentModal(false);
        void reload();
        toasts.success(PRODUCT_TEXTS.commentSent);
      },
    );
  }, [comment, load, product, reload, runComment, starCount]);

  return {
    commentModal,
    starCount,
    comment,
    load,
    setStarCount,
    setComment,
    onWriteComment,
    closeCommentSheet,
    onSendComment,
  };
}
