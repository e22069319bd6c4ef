/*
 * Lists orders as cards and loads them in pages. fetchOrders gets one page from the service and
 * reduces it to its invoices; usePagedList collects the pages and supplies the items, the loading
 * flags and the handlers for reaching the end and for pulling to refresh. The detail button of a
 * card passes its whole record to the OrderDetail screen, which draws from that record. The
 * callbacks are memoised as a chain, from moves to onDetail to renderCard, so that cards already
 * drawn can be skipped when a page is added.
 */
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { StoreApi } from '@/api/StoreApi';
import type { InvoiceRecord } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { OrderScreenProps } from '@/app/navigation/routes';
import { Button } from '@/components/ui/Button';
import { EmptyView } from '@/components/ui/EmptyView';
import { currencyFormatLeadingDigits, getDate } from '@/components/ui/format';
import { PageHeader } from '@/components/widgets/PageHeader';
import { CenteredSpinner, Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { END_THRESHOLD, readPage, usePagedList } from '@/components/ui/usePagedList';
import { colors, scale, styles as theme } from '@/theme';
import { useBackPress } from '@/screens/checkout/parts/useBackPress';
import { ORDER_TEXTS as TEXTS } from './texts';

/**
 * Space under the last card, so that it does not end flush with the edge of the list.
 */
const LAST_CARD_ROOM = scale(24);

/**
 * Lives outside the component so that usePagedList gets the same function on each render. The
 * callback given to readPage names the part of the answer that holds the rows; the service sends
 * them under invoices.
 */
const fetchOrders = (page: number) =>
  new StoreApi().getOrders(page).then((answer) => readPage(answer, (data) => data.invoices));

/**
 * onDetail takes the record as an argument, which lets one shared function serve all cards. A
 * closure made per card would be new on each render and defeat the memo below.
 */
interface OrderCardProps {
  item: InvoiceRecord;
  onDetail: (item: InvoiceRecord) => void;
}

/**
 * memo skips a card whose item and onDetail are the same objects as before. Changing a record in
 * place would therefore not redraw its card; a changed order must arrive as a new object.
 */
const OrderCard = memo(function OrderCard({ item, onDetail }: OrderCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[theme.h6, theme.BOLD, styles.text]}>{TEXTS.number(item.invoice_number)}</Text>
        <Text style={[theme.h6, styles.text]}>{item.status_fa}</Text>
      </View>
      <Text style={[theme.h7, styles.date]}>{getDate(item.issued_at)}</Text>
      <View style={styles.row}>
        <Text style={[theme.h6, styles.text]}>
          {TEXTS.total}
          <Text
            style={[theme.h6, theme.BOLD, styles.total]}
          >{` ${currencyFormatLeadingDigits(item.total)}`}</Text>
          {TEXTS.toman}
        </Text>
        <Button
          label={TEXTS.detail}
          color={colors.green}
          onPress={() => onDetail(item)}
          accessibilityLabel={TEXTS.detailLabel(item.invoice_number)}
          style={styles.detail}
        />
      </View>
    </View>
  );
});

/** The user's orders, page after page; back always leads to Home. */
export default function OrderList(_props: OrderScreenProps<'OrderList'>) {
  const moves = useMoves();
  const list = usePagedList(fetchOrders);

  // Opens Home by name and does not step back, so the result is the same whichever screen led
  // here, for instance after a payment. The header gets back_home for its own button.
  const goHome = useCallback(() => moves.open('Home'), [moves]);
  useBackPress(goHome);

  // Hands over the record itself and not a number to look up, because OrderDetail makes no
  // request.
  const onDetail = useCallback(
    (item: InvoiceRecord) => moves.open('OrderDetail', { item }),
    [moves],
  );
  // Kept stable so that FlatList sees no new renderItem when the screen renders again. The list's
  // keys add the index to the invoice number: if an order turns up on two pages, because newer
  // orders moved it down between two loads, its two rows still get different keys.
  const renderCard: ListRenderItem<InvoiceRecord> = useCallback(
    ({ item }) => <OrderCard item={item} onDetail={onDetail} />,
    [onDetail],
  );

  // No footer under the list: a next page is appended when it comes, with no spinner meanwhile.
  return (
    <Screen
      header={<PageHeader title={TEXTS.listTitle} cart back_home />}
      loading={list.loading}
      loadingView={<CenteredSpinner testID="orders-loading" />}
    >
      <FlatList
        testID="order-list"
        style={styles.list}
        contentContainerStyle={list.items.length === 0 ? styles.emptyContent : styles.content}
        data={list.items}
        keyExtractor={(item, index) => `${item.invoice_number}-${index}`}
        renderItem={renderCard}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ListEmptyComponent={EmptyView}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            colors={[colors.mainColor]}
          />
        }
      />
    </Screen>
  );
}

/**
 * emptyContent replaces content when there are no items; flexGrow lets the empty view use the full
 * height of the list. The shrinking text keeps a long total from pushing the detail button out of
 * its row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: scale(10), paddingBottom: LAST_CARD_ROOM },
  emptyContent: { flexGrow: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: scale(8),
    padding: scale(12),
    marginTop: scale(10),
    gap: scale(8),
    ...theme.shadow(2, colors.line),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(8),
  },
  text: { color: colors.text, flexShrink: 1 },
  date: { color: colors.placeholder },
  total: { color: colors.mainColor },
  detail: { minHeight: scale(30), paddingHorizontal: scale(18) },
});
