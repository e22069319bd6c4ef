import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import type { ProductSummary, SpecificationGroups } from '../../api/records';
import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { colors, scale, styles as theme, width } from '../../theme';
import {
  buildRows,
  clearSecond,
  comparePrice,
  fillSecond,
  type CompareRow,
} from './product/compareRows';

export const COMPARE_TITLE = 'مقایسه محصول';
export const PRICE_TITLE = 'قیمت';

const PICTURE = 0.3 * width;
const PLUS = scale(40);
const NO_GROUPS: SpecificationGroups = {};

interface Shown {
  name: string;
  main_image: { url: string } | null;
}

/** A product's picture, scaled to fit whole, over its name. */
const ProductColumn = memo(function ProductColumn({ product }: { product: Shown }) {
  return (
    <View style={styles.productColumn}>
      <View style={styles.pictureBox}>
        {product.main_image?.url ? (
          <Image
            source={{ uri: product.main_image.url }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        ) : null}
      </View>
      <Text style={[theme.h6, theme.BOLD, styles.centred]}>{product.name}</Text>
    </View>
  );
});

/** Two values side by side in a framed box, in equal columns. */
function ValuePair({ first, second }: { first: string; second: string }) {
  return (
    <View style={styles.pair}>
      <Text style={[theme.h6, styles.value]}>{first}</Text>
      <View style={styles.pairDivider} />
      <Text style={[theme.h6, styles.value]}>{second}</Text>
    </View>
  );
}

/**
 * Two products side by side: the price first, then every specification line of the first
 * product with the second product's value for the same line.
 */
export default function Compare({ route }: ScreenProps<'Compare'>) {
  const item1 = route.params?.item1;
  const moves = useMoves();

  // `item2` of the route is read only when the screen is created; later choices come through
  // `choose`, which CompareSearch's cards call before returning here.
  const [item2, setItem2] = useState<ProductSummary | null>(() => route.params?.item2 ?? null);
  const [data, setData] = useState<CompareRow[]>(() => buildRows(item1?.attrs ?? NO_GROUPS));
  const [loading, setLoading] = useState(false);

  // Only the last chosen product's answer fills the rows.
  const choice = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = useCallback(async (product: ProductSummary) => {
    const mine = ++choice.current;
    setItem2(product);
    setLoading(true);
    setData(clearSecond);
    let groups: SpecificationGroups | null = null;
    try {
      const answer = await new StoreApi().getProductView(product.id);
      if (answer?.status === 200 && answer.data.products) groups = answer.data.products.attrs;
    } catch {
      // No answer: the spinner stays until another product is chosen.
    }
    if (!alive.current || mine !== choice.current || !groups) return;
    const attrs = groups;
    setData((rows) => fillSecond(rows, attrs));
    setLoading(false);
  }, []);

  // A screen created with a second product already chosen loads its values too.
  useEffect(() => {
    const initial = route.params?.item2;
    if (initial) void choose(initial);
    // Only at creation, like the state above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSearch = useCallback(
    () => moves.open('CompareSearch', { compare: true, back: choose }),
    [choose, moves],
  );

  const renderRow = useCallback<ListRenderItem<CompareRow>>(
    ({ item, index }) => (
      <View style={styles.block}>
        {index === 0 ? (
          <View style={styles.block} testID="compare-price">
            <Text style={[theme.h6, theme.BOLD, styles.rowTitle]}>{PRICE_TITLE}</Text>
            <ValuePair first={comparePrice(item1)} second={comparePrice(item2)} />
          </View>
        ) : null}
        <Text style={[theme.h6, theme.BOLD, styles.rowTitle]}>{item.title}</Text>
        <ValuePair first={item.item1} second={item.item2} />
      </View>
    ),
    [item1, item2],
  );

  return (
    <View style={styles.screen}>
      <PageHeader title={COMPARE_TITLE} />
      <View style={[styles.card, item2 ? styles.cardTop : styles.cardCentred]}>
        <View style={styles.column}>{item1 ? <ProductColumn product={item1} /> : null}</View>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item2 ? 'انتخاب محصول دیگر برای مقایسه' : 'انتخاب محصول برای مقایسه'}
          onPress={openSearch}
          style={[styles.column, styles.tapArea, !item2 && styles.centreContent]}
          testID="compare-second"
        >
          {item2 ? (
            <ProductColumn product={item2} />
          ) : (
            <Feather name="plus" size={PLUS} color={colors.mainColor} />
          )}
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.mainColor}
          style={styles.spinner}
          testID="compare-loading"
        />
      ) : (
        <FlatList
          data={data}
          renderItem={renderRow}
          keyExtractor={rowKey}
          extraData={item2}
          contentContainerStyle={styles.rows}
          testID="compare-rows"
        />
      )}
    </View>
  );
}

const rowKey = (row: CompareRow, at: number) => `${at}:${row.title}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    margin: scale(10),
    padding: scale(10),
    borderRadius: scale(8),
    backgroundColor: '#fff',
    minHeight: PICTURE + scale(50),
    ...theme.shadow(1, 'gray'),
  },
  cardCentred: { alignItems: 'center' },
  cardTop: { alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'center' },
  productColumn: { alignItems: 'center', gap: scale(6) },
  tapArea: { alignSelf: 'stretch' },
  centreContent: { justifyContent: 'center' },
  pictureBox: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  centred: { textAlign: 'center', color: colors.text },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: 'lightgray',
    marginHorizontal: scale(8),
  },
  spinner: { marginTop: scale(30) },
  rows: { paddingHorizontal: scale(10), paddingBottom: scale(16) },
  block: { gap: scale(4), marginBottom: scale(8) },
  rowTitle: { color: colors.text },
  pair: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: scale(6),
    backgroundColor: '#fff',
    padding: scale(8),
  },
  pairDivider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.mainColor,
    marginHorizontal: scale(8),
  },
  value: { flex: 1, color: colors.text },
});
