import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import type { CartLine } from '../../api/records';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { CartRow } from '../../components/CartRow';
import { currencyFormatAsNumber, TOMAN } from '../../components/format';
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { colors, scale, styles as theme, width } from '../../theme';

const EMPTY_PICTURE = require('../../../assets/images/empty.png');
const EMPTY_SIZE = width * 0.5;
const BUY_BAR_HEIGHT = scale(48);

interface CartState {
  loading: boolean;
  data: CartLine[];
  total: number | null;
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
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const getItem = useCallback(async () => {
    try {
      const answer = await new StoreApi().getCardProducts();
      if (!answer || !alive.current) return;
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
  }, []);

  useEffect(() => {
    void getItem();
  }, [getItem]);

  const totalSet = useCallback((total: number) => {
    setState((current) => ({ ...current, total }));
  }, []);

  const quantitySet = useCallback((variationId: number, quantity: number) => {
    setState((current) => ({
      ...current,
      data: current.data.map((line) =>
        line.variation_id === variationId ? { ...line, quantity } : line,
      ),
    }));
  }, []);

  const reload = useCallback(() => {
    void getItem();
  }, [getItem]);

  const renderRow: ListRenderItem<CartLine> = useCallback(
    ({ item }) => (
      <CartRow item={item} totalSet={totalSet} quantitySet={quantitySet} getItem={reload} />
    ),
    [totalSet, quantitySet, reload],
  );

  const buy = () => {
    moves.open('ChooseAddress', {
      items: state.data,
      totalprice: state.total ?? 0,
      url: state.url,
      message: state.message,
    });
  };

  const empty = state.data.length === 0;

  return (
    <View style={styles.screen}>
      <PageHeader title="سبد خرید" />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.mainColor} testID="cart-loading" />
        </View>
      ) : (
        <>
          {empty ? (
            <View style={styles.center}>
              <Image source={EMPTY_PICTURE} style={styles.emptyPicture} contentFit="contain" />
              <Text style={[theme.h5, styles.emptyText]}>سبد خرید شما خالی است!</Text>
            </View>
          ) : (
            <>
              <View style={styles.summary}>
                <Text style={[theme.h6, styles.summaryLabel]}>جمع کل خرید</Text>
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
              <Pressable
                style={styles.buyBar}
                onPress={buy}
                accessibilityRole="button"
                accessibilityLabel="خرید"
              >
                <Text style={[theme.h5, theme.BOLD, styles.buyText]}>خرید</Text>
              </Pressable>
            </>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: EMPTY_SIZE, height: EMPTY_SIZE },
  emptyText: { marginTop: scale(12), color: colors.text, textAlign: 'center' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: scale(10),
    marginTop: scale(10),
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    borderRadius: scale(8),
  },
  summaryLabel: { color: colors.text },
  summaryAmount: { color: colors.mainColor },
  list: { flex: 1 },
  listContent: { paddingBottom: BUY_BAR_HEIGHT + scale(16) },
  buyBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: BUY_BAR_HEIGHT,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#fff' },
});
