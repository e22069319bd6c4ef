import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Pressable } from '@/components/ui/Pressable';
import { StoreApi } from '@/api/StoreApi';
import type { CartLine } from '@/api/records';
import { changeNotif, useAppDispatch, type RootState } from '@/app/state';
import { colors, scale, styles as theme } from '@/theme';
import { ClampedText } from '@/components/ui/ClampedText';
import { DECORATIVE } from '@/components/ui/decorative';
import { DeleteQuestion } from '@/components/ui/DeleteQuestion';
import { currencyFormatAsNumber, TOMAN } from '@/components/ui/format';
import { Text } from '@/components/ui/text';
import { glyphTarget, TargetReach, targetReach } from '@/components/ui/touchTarget';
import { useAction } from '@/components/ui/useAction';
import MaterialCommunityIcons from '@/components/ui/icons/MaterialCommunityIcons';

/** The row asks for one more while its count is at most this, so the highest count is 11. */
export const PLUS_UP_TO = 10;
const PICTURE = scale(80);
const CONTROL = scale(22);
const GLYPH = scale(14);
const DELETE_GLYPH = scale(20);
const DELETE_LEAN = 3;

export const CART_ROW_TEXTS = {
  remove: (product: string) => `حذف ${product} از سبد خرید`,
  quantity: 'تعداد :',
  plus: 'افزایش تعداد',
  minus: 'کاهش تعداد',
  price: (price: string) => `قیمت : ${price}${TOMAN}`,
  question: (line: string) => `آیا محصول ${line} از سبد خرید شما حذف شود؟`,
} as const;

export interface CartRowProps {
  item: CartLine;
  /** Takes the cart total the service answered a quantity change with. */
  totalSet: (total: number) => void;
  /** Takes the line's confirmed quantity, so checkout hands on what the row shows. */
  quantitySet: (variationId: number, quantity: number) => void;
  /** Reloads the cart (after a deletion). */
  getItem: () => void;
}

interface QuantityBoxProps {
  count: number;
  /** A quantity request is in flight: a spinner stands in place of the count. */
  load: boolean;
  onPlus: () => void;
  onMinus: () => void;
}

/** "تعداد :", the plus control, the count and the minus control, in one framed row. */
function QuantityBox({ count, load, onPlus, onMinus }: QuantityBoxProps) {
  return (
    <View style={[styles.box, styles.quantity]}>
      <Text style={theme.h7}>{CART_ROW_TEXTS.quantity}</Text>
      <Pressable
        style={styles.control}
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={CART_ROW_TEXTS.plus}
      >
        <TargetReach />
        <MaterialCommunityIcons name="plus" size={GLYPH} color={colors.danger} />
      </Pressable>
      <View style={styles.count}>
        {load ? (
          <ActivityIndicator size="small" color={colors.mainColor} testID="quantity-spinner" />
        ) : (
          <Text style={[theme.h6, theme.BOLD]} testID="quantity">
            {String(count)}
          </Text>
        )}
      </View>
      <Pressable
        style={styles.control}
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={CART_ROW_TEXTS.minus}
      >
        <TargetReach />
        <MaterialCommunityIcons name="minus" size={GLYPH} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/**
 * One line of the cart: picture, name, attributes, quantity controls and price. Quantity
 * changes and the deletion go to the service at once; a deleted line lowers the badge by one.
 */
export const CartRow = memo(function CartRow({
  item,
  totalSet,
  quantitySet,
  getItem,
}: CartRowProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [count, setCount] = useState(item.quantity);
  const [deleteModal, setDeleteModal] = useState(false);
  // One quantity request and one deletion at a time, each from its first tap.
  const [load, runQuantity] = useAction();
  const [loading, runDelete] = useAction();

  const changeQuantity = (quantity: number) =>
    runQuantity(async () => {
      const answer = await new StoreApi().plusCartItem({
        variation: item.variation_id,
        quantity,
      });
      if (answer?.status !== 200) return;
      setCount(quantity);
      quantitySet(item.variation_id, quantity);
      totalSet(answer.data.total);
    });

  const plus = () => {
    if (load || count > PLUS_UP_TO) return;
    void changeQuantity(count + 1);
  };

  const minus = () => {
    if (load) return;
    if (count > 1) void changeQuantity(count - 1);
    else setDeleteModal(true);
  };

  const remove = () =>
    runDelete(async ({ alive }) => {
      const answer = await new StoreApi().deleteCart({ variation: item.variation_id });
      if (answer?.status !== 200) return;
      // The badge counts lines; it never goes below none.
      const notif = store.getState().appearance.notif;
      dispatch(changeNotif(Math.max(0, notif - 1)));
      getItem();
      if (alive()) setDeleteModal(false);
    });

  const closeQuestion = () => setDeleteModal(false);
  const attributes = Object.entries(item.attr_values ?? {});
  const picture = item.product.main_image?.url;

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Pressable
          onPress={() => setDeleteModal(true)}
          accessibilityRole="button"
          accessibilityLabel={CART_ROW_TEXTS.remove(item.product.name)}
          style={styles.delete}
        >
          <MaterialCommunityIcons name="delete" size={DELETE_GLYPH} color={colors.danger} />
        </Pressable>
        <ClampedText style={[theme.h6, theme.BOLD, styles.title]} numberOfLines={2}>
          {item.product.name}
        </ClampedText>
      </View>

      <View style={styles.body}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            // The name stands in text just above.
            {...DECORATIVE}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.column}>
          {attributes.map(([name, value]) => (
            <View key={name} style={styles.box}>
              <Text style={theme.h7}>{`${name} : ${value}`}</Text>
            </View>
          ))}

          <QuantityBox count={count} load={load} onPlus={plus} onMinus={minus} />

          <View style={styles.box}>
            <Text style={[theme.h7, styles.price]}>
              {CART_ROW_TEXTS.price(currencyFormatAsNumber(item.price))}
            </Text>
          </View>
        </View>
      </View>

      <DeleteQuestion
        visible={deleteModal}
        question={CART_ROW_TEXTS.question(item.name)}
        loading={loading}
        onYes={remove}
        onClose={closeQuestion}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: scale(8),
    marginHorizontal: scale(10),
    marginTop: scale(10),
    padding: scale(10),
    ...theme.shadow(2, colors.line),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  // The picture below comes close: the delete glyph's press area leans up into the padding.
  delete: {
    ...glyphTarget(DELETE_GLYPH),
    paddingTop: targetReach(DELETE_GLYPH) + DELETE_LEAN,
    paddingBottom: targetReach(DELETE_GLYPH) - DELETE_LEAN,
    marginTop: -targetReach(DELETE_GLYPH) - DELETE_LEAN,
    marginBottom: -targetReach(DELETE_GLYPH) + DELETE_LEAN,
  },
  title: { flex: 1, color: colors.text },
  body: { flexDirection: 'row', marginTop: scale(8), gap: scale(10) },
  picture: { width: PICTURE, height: PICTURE },
  column: { flex: 1, gap: scale(6) },
  box: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(5),
    paddingHorizontal: scale(8),
    paddingVertical: scale(4),
  },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  control: {
    width: CONTROL,
    height: CONTROL,
    borderRadius: CONTROL / 2,
    borderWidth: 1,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: scale(22), alignItems: 'center' },
  price: { color: colors.green },
});
