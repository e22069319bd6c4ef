/*
 * Shows the cart lines and total the service returns and leads on to address selection. One state
 * object holds the whole answer: getItem fills it when the page opens and again when a row calls
 * its reload callback. Between loads, rows patch that state through totalSet and quantitySet,
 * which send no request themselves. Tapping the buy bar passes the current lines, total, link and
 * message to ChooseAddress as route parameters.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { StoreApi } from '@/api/StoreApi';
import type { CartLine } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { CartRow } from '@/components/widgets/CartRow';
import { currencyFormatAsNumber, TOMAN } from '@/components/ui/format';
import { PageHeader } from '@/components/widgets/PageHeader';
import { CenteredSpinner, Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { useAlive } from '@/components/ui/useAction';
import { colors, scale, styles as theme, width } from '@/theme';
import { CART_TEXTS as TEXTS } from './texts';
import { DECORATIVE } from '@/components/ui/decorative';

const EMPTY_PICTURE = require('../../../assets/images/empty.png');
const EMPTY_SIZE = width * 0.5;
const BUY_BAR_HEIGHT = scale(48);

interface CartState {
  /**
   * Starts true and is only ever cleared here. A reload does not raise it again, so the lines stay
   * on screen while the new answer is awaited.
   */
  loading: boolean;
  data: CartLine[];
  /**
   * Null until an answer with status 200 arrives.
   */
  total: number | null;
  /**
   * The answer's tos_link; this page only passes it on to checkout.
   */
  url: string;
  message: string | null;
  /** Raised by every load, so that every row is built anew from the answer. */
  generation: number;
}

const initialState: CartState = {
  loading: true,
  data: [],
  total: null,
  url: '',
  message: null,
  generation: 0,
};

/** The signed-in user's cart as the service keeps it, and the start of checkout. */
export default function Cart(_props: ScreenProps<'Cart'>) {
  const moves = useMoves();
  const [state, setState] = useState<CartState>(initialState);
  const alive = useAlive();

  const getItem = useCallback(async () => {
    try {
      const answer = await new StoreApi().getCardProducts();
      // Nothing is written once the page is gone. An absent answer leaves the state as it was,
      // loading included.
      if (!answer || !alive()) return;
      // The updater form counts generation from the latest state, so two loads in a row give 1,
      // then 2. Any status other than 200 keeps the earlier lines and total; on a first load the
      // list is then still [], so the page counts as empty.
      setState((current) =>
        answer.status === 200
          ? {
              loading: false,
              data: answer.data.lines,
              total: answer.data.total,
              url: answer.data.tos_link,
              message: answer.data.message,
              generation: current.generation + 1,
            }
          : { ...current, loading: false },
      );
    } catch {
      // No answer: the request layer has warned; the loading view stays.
    }
  }, [alive]);

  useEffect(() => {
    void getItem();
  }, [getItem]);

  const totalSet = useCallback((total: number) => {
    setState((current) => ({ ...current, total }));
  }, []);

  // Changes the quantity of the line with that variation id and leaves the total alone, which
  // arrives separately through totalSet. An unknown id changes no line, and a quantity of 0 keeps
  // the line in the list.
  const quantitySet = useCallback((variationId: number, quantity: number) => {
    setState((current) => ({
      ...current,
      data: current.data.map((line) =>
        line.variation_id === variationId ? { ...line, quantity } : line,
      ),
    }));
  }, []);

  // The promise can be dropped because getItem catches its own failures.
  const reload = useCallback(() => {
    void getItem();
  }, [getItem]);

  const renderRow: ListRenderItem<CartLine> = useCallback(
    ({ item }) => (
      <CartRow item={item} totalSet={totalSet} quantitySet={quantitySet} getItem={reload} />
    ),
    [totalSet, quantitySet, reload],
  );

  // Checkout gets the lines as they stand at the tap, including quantities patched since the last
  // load. A null total goes on as 0.
  const buy = () => {
    moves.open('ChooseAddress', {
      items: state.data,
      totalprice: state.total ?? 0,
      url: state.url,
      message: state.message,
    });
  };

  // Also true before the first answer, since data starts as []; the loading flag tells the two
  // cases apart.
  const empty = state.data.length === 0;

  // The list key joins generation and variation id: after a reload, variation 7 moves from 1-7 to
  // 2-7, so React mounts a fresh row and drops the old row's local state. Patches by totalSet or
  // quantitySet leave the key alone, so rows stay mounted during them.
  return (
    <Screen
      header={<PageHeader title={TEXTS.title} />}
      loading={state.loading}
      loadingView={<CenteredSpinner testID="cart-loading" />}
      empty={empty}
      emptyView={<EmptyCart />}
      footer={
        state.loading || empty ? undefined : (
          <Pressable
            style={styles.buyBar}
            onPress={buy}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.buy}
          >
            <Text style={[theme.h5, theme.BOLD, styles.buyText]}>{TEXTS.buy}</Text>
          </Pressable>
        )
      }
    >
      <View style={styles.summary}>
        <Text style={[theme.h6, styles.summaryLabel]}>{TEXTS.total}</Text>
        <Text style={[theme.h5, theme.BOLD, styles.summaryAmount]} testID="cart-total">
          {currencyFormatAsNumber(state.total) + TOMAN}
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={state.data}
        keyExtractor={(line) => `${state.generation}-${line.variation_id}`}
        renderItem={renderRow}
        contentContainerStyle={styles.listContent}
      />
    </Screen>
  );
}

/** The picture and text of an empty cart, in the middle of the free space. */
function EmptyCart() {
  return (
    <View style={styles.center}>
      <Image
        source={EMPTY_PICTURE}
        style={styles.emptyPicture}
        contentFit="contain"
        {...DECORATIVE}
      />
      <Text style={[theme.h5, styles.emptyText]}>{TEXTS.empty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: EMPTY_SIZE, height: EMPTY_SIZE },
  emptyText: { marginTop: scale(12), color: colors.text, textAlign: 'center' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: scale(10),
    marginTop: scale(10),
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    borderRadius: scale(8),
  },
  summaryLabel: { color: colors.text },
  summaryAmount: { color: colors.mainColor },
  list: { flex: 1 },
  listContent: { paddingBottom: scale(16) },
  buyBar: {
    height: BUY_BAR_HEIGHT,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.onColor },
});
