/*
 * Compares two products line by line, with a second one that can be replaced. `useCompare` owns
 * the second product, the rows and the loading flag; the rows are built once from the first
 * product and later only pass through `clearSecond` and `fillSecond`. A tap on the second column
 * opens `CompareSearch` with `choose` in its params, and the product picked there comes back
 * through that call. While its values are on their way, a spinner takes the place of the rows.
 */
import Feather from '@/components/ui/icons/Feather';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ProductDetail, ProductSummary, SpecificationGroups } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { useAlive } from '@/components/ui/useAction';
import { colors, scale, styles as theme, width } from '@/theme';
import {
  buildRows,
  clearSecond,
  comparePrice,
  fillSecond,
  type CompareRow,
} from '@/screens/catalog/product/compareRows';
import { scrollRegion } from '@/components/ui/scrollRegion';
import { DECORATIVE } from '@/components/ui/decorative';

export const COMPARE_TEXTS = {
  title: 'مقایسه محصول',
  price: 'قیمت',
  chooseSecond: 'انتخاب محصول برای مقایسه',
  chooseAnother: 'انتخاب محصول دیگر برای مقایسه',
} as const;

const PICTURE = 0.3 * width;
const PLUS = scale(40);
const NO_GROUPS: SpecificationGroups = {};

/**
 * The part that `ProductDetail` and `ProductSummary` have in common, so one column component can
 * draw either product.
 */
interface Shown {
  name: string;
  main_image: { url: string } | null;
}

/**
 * The rows of the comparison and the second product. `item2` of the route is read only when
 * the screen is created; later choices come through `choose`, which CompareSearch's cards
 * call before returning here. Only the last chosen product's answer fills the rows; a failed
 * one leaves the spinner until another product is chosen.
 */
function useCompare(item1: ProductDetail | undefined, initial: ProductSummary | undefined) {
  const alive = useAlive();
  const [item2, setItem2] = useState<ProductSummary | null>(() => initial ?? null);
  const [data, setData] = useState<CompareRow[]>(() => buildRows(item1?.attrs ?? NO_GROUPS));
  const [loading, setLoading] = useState(false);
  // Number of the latest choice. It is a ref because a running `choose` must see the current
  // number after its await, which a state value captured in the closure would not show.
  const choice = useRef(0);

  const choose = useCallback(
    async (product: ProductSummary) => {
      // For example, the first choice gets 1 and another made during its request gets 2. If the
      // first answer then arrives, 1 is not 2 and it is dropped; the spinner stays until the
      // answer for 2 fills the rows.
      const mine = ++choice.current;
      setItem2(product);
      setLoading(true);
      // Passed as an updater, so it works on the latest rows and `choose` needs no dependency on
      // `data`. It runs before the request, so the earlier product's values are gone whatever the
      // outcome.
      setData(clearSecond);
      let groups: SpecificationGroups | null = null;
      try {
        const answer = await new StoreApi().getProductView(product.id);
        // Any other answer leaves `groups` null, which the check below treats like a failed
        // request.
        if (answer?.status === 200 && answer.data.products) groups = answer.data.products.attrs;
      } catch {
        // No answer: the spinner stays until another product is chosen.
      }
      // Three reasons to leave the state alone: the screen is no longer alive, a newer choice has
      // started, or no attributes came. The check has to follow the await, because the first two
      // can change while the request runs.
      if (!alive() || mine !== choice.current || !groups) return;
      // TypeScript drops the null narrowing of a `let` inside a callback; the constant keeps it
      // for the updater.
      const attrs = groups;
      setData((rows) => fillSecond(rows, attrs));
      setLoading(false);
    },
    [alive],
  );

  // A screen created with a second product already chosen loads its values too.
  useEffect(() => {
    // `item2` already holds this product from its initialiser; the call is made for its values.
    // The promise can be left unawaited, since a failed request is caught inside `choose`.
    if (initial) void choose(initial);
    // Only at creation, like the state above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { item2, data, loading, choose };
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
            {...DECORATIVE}
          />
        ) : null}
      </View>
      <Text style={[theme.h6, theme.BOLD, styles.centred]}>{product.name}</Text>
    </View>
  );
});

/** The two products side by side; the second column (a "plus" until chosen) opens the search. */
function ProductsCard({
  item1,
  item2,
  onChoose,
}: {
  item1: ProductDetail | undefined;
  item2: ProductSummary | null;
  onChoose: () => void;
}) {
  return (
    <View style={[styles.card, item2 ? styles.cardTop : styles.cardCentred]}>
      <View style={styles.column}>{item1 ? <ProductColumn product={item1} /> : null}</View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item2 ? COMPARE_TEXTS.chooseAnother : COMPARE_TEXTS.chooseSecond}
        onPress={onChoose}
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
  );
}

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
 * The position keeps the keys distinct when two rows have the same title.
 */
const rowKey = (row: CompareRow, at: number) => `${at}:${row.title}`;
const header = <PageHeader title={COMPARE_TEXTS.title} />;

/**
 * Two products side by side: the price first, then every specification line of the first
 * product with the second product's value for the same line.
 */
export default function Compare({ route }: ScreenProps<'Compare'>) {
  const item1 = route.params?.item1;
  const moves = useMoves();
  const { item2, data, loading, choose } = useCompare(item1, route.params?.item2);

  // Hands over the function itself, so a choice made on the other screen changes the state of this
  // one.
  const openSearch = useCallback(
    () => moves.open('CompareSearch', { compare: true, back: choose }),
    [choose, moves],
  );

  // The price belongs to the first row instead of a list header, so it scrolls with the values and
  // is drawn together with row 0. Both products are dependencies because their prices are read
  // from them here, not from the row.
  const renderRow = useCallback<ListRenderItem<CompareRow>>(
    ({ item, index }) => (
      <View style={styles.block}>
        {index === 0 ? (
          <View style={styles.block} testID="compare-price">
            <Text style={[theme.h6, theme.BOLD, styles.rowTitle]}>{COMPARE_TEXTS.price}</Text>
            <ValuePair first={comparePrice(item1)} second={comparePrice(item2)} />
          </View>
        ) : null}
        <Text style={[theme.h6, theme.BOLD, styles.rowTitle]}>{item.title}</Text>
        <ValuePair first={item.item1} second={item.item2} />
      </View>
    ),
    [item1, item2],
  );

  // Swapping the list for the spinner unmounts it, so after a choice has loaded, the rows are
  // mounted afresh and start from the top.
  return (
    <Screen header={header}>
      <ProductsCard item1={item1} item2={item2} onChoose={openSearch} />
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
          {...scrollRegion(COMPARE_TEXTS.title)}
        />
      )}
    </Screen>
  );
}

/**
 * The card's `minHeight` keeps room for a picture box and some text below it, even while a column
 * is empty or holds only the plus.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: scale(10),
    padding: scale(10),
    borderRadius: scale(8),
    backgroundColor: colors.surface,
    minHeight: PICTURE + scale(50),
    ...theme.shadow(1, colors.muted),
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
    backgroundColor: colors.line,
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
    backgroundColor: colors.surface,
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
