/*
 * Puts a short extract of the product's comments on the product page, under a title row whose link
 * hands control to the parent through `onMore`. The cards come from `CommentCard`, given the
 * quieter preview name colour in place of its default.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { CommentRecord } from '@/api/records';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { CommentCard, PREVIEW_NAME_COLOR } from './CommentCard';
import { PRODUCT_TEXTS } from './texts';
import { TargetReach } from '@/components/ui/touchTarget';

/** How many comments the product page shows. */
export const PREVIEW_COUNT = 3;

/** The title with "بیشتر" and the first three comments of the product. */
export const CommentsPreview = memo(function CommentsPreview({
  comments,
  onMore,
}: {
  /**
   * May be longer or shorter than the preview: ten comments give three cards, two give two, and an
   * empty list leaves the title row alone. The order is kept as passed, so the caller decides
   * which comments come first.
   */
  comments: readonly CommentRecord[];
  onMore: () => void;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={[theme.h5, theme.BOLD, styles.title]}>{PRODUCT_TEXTS.comments}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${PRODUCT_TEXTS.more} ${PRODUCT_TEXTS.comments}`}
          onPress={onMore}
        >
          <TargetReach />
          <Text style={[theme.h6, theme.BOLD, styles.more]}>{PRODUCT_TEXTS.more}</Text>
        </Pressable>
      </View>
      {comments.slice(0, PREVIEW_COUNT).map((comment, at) => (
        <CommentCard key={at} comment={comment} shopperNameColor={PREVIEW_NAME_COLOR} />
      ))}
    </View>
  );
});

/**
 * Cards are keyed by position, which is sound because `CommentCard` keeps no state that could
 * stick to the wrong comment.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: scale(10), paddingTop: scale(12), gap: scale(8) },
  // In front of the comments, which the "بیشتر" press area reaches over.
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  title: { color: colors.text },
  more: { color: colors.mainColor },
});
