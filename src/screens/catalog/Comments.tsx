/*
 * Shows a product's comments under its name and loads further pages as the list nears its end.
 * `fetchPage` asks for one page and `readPage` takes the comments out of the answer, while
 * `usePagedList` supplies the items and the loading state that the screen draws. Each list item is
 * a whole thread, so a comment and its replies are laid out and recycled as one unit.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CommentRecord } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { CenteredSpinner, Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { END_THRESHOLD, readPage, usePagedList } from '@/components/ui/usePagedList';
import { colors, scale, styles as theme, width } from '@/theme';
import { CommentCard } from '@/screens/catalog/product/CommentCard';
import { scrollRegion } from '@/components/ui/scrollRegion';

export const COMMENTS_TEXTS = {
  title: 'نظرات',
} as const;

const COMMENT_WIDTH = 0.9 * width;
const REPLY_WIDTH = 0.8 * width;
/**
 * The inset and the reply width add up to the comment's width. On a screen 400 wide, a comment is
 * 360 wide and centred from 20 to 380, and a reply runs from 40 to 360, counted from the start
 * edge.
 */
const REPLY_INSET = 0.1 * width;
const CARD_GAP = scale(8);

/** A comment and, under it, its replies, narrower and set in from the start edge. */
const CommentThread = memo(function CommentThread({ comment }: { comment: CommentRecord }) {
  // Only direct replies get a card here: the component does not call itself for a reply's own
  // `children`. `comment.children` has to be an array, since it is mapped without a check.
  return (
    <View style={styles.thread}>
      <CommentCard comment={comment} style={styles.comment} />
      {comment.children.map((reply, at) => (
        <CommentCard key={at} comment={reply} style={styles.reply} />
      ))}
    </View>
  );
});

const renderThread: ListRenderItem<CommentRecord> = ({ item }) => <CommentThread comment={item} />;
// The list only grows at its end, so the position is a stable key.
const threadKey = (_: CommentRecord, at: number) => String(at);

const loadingView = <CenteredSpinner testID="comments-loading" />;

/** Every comment of a product with its replies, page by page. */
export default function Comments({ route }: ScreenProps<'Comments'>) {
  const product = route.params?.item;
  const id = product?.id;

  // Without a product id no request goes out and the page resolves to undefined, so the caller
  // gets a promise in both cases. The function's identity changes only with the id.
  const fetchPage = useCallback(
    (page: number) =>
      id === undefined
        ? Promise.resolve(undefined)
        : new StoreApi()
            .getComments(id, page)
            .then((answer) => readPage(answer, (data) => data.comments)),
    [id],
  );
  const list = usePagedList(fetchPage);

  return (
    <Screen
      header={
        <>
          <PageHeader title={COMMENTS_TEXTS.title} />
          <Text style={[theme.h5, theme.BOLD, styles.productName]}>{product?.name ?? ''}</Text>
        </>
      }
      loading={list.loading}
      loadingView={loadingView}
    >
      <FlashList
        testID="comments-list"
        {...scrollRegion(COMMENTS_TEXTS.title)}
        data={list.items}
        renderItem={renderThread}
        keyExtractor={threadKey}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          list.isPaginating ? (
            <ActivityIndicator
              size="large"
              color={colors.mainColor}
              style={styles.footer}
              testID="comments-page-spinner"
            />
          ) : null
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  productName: {
    color: colors.text,
    textAlign: 'center',
    paddingVertical: scale(10),
    paddingHorizontal: scale(14),
  },
  list: { paddingBottom: scale(16) },
  thread: { gap: CARD_GAP, paddingBottom: CARD_GAP * 2 },
  comment: { width: COMMENT_WIDTH, alignSelf: 'center' },
  reply: { width: REPLY_WIDTH, marginStart: REPLY_INSET },
  footer: { marginVertical: scale(16) },
});
