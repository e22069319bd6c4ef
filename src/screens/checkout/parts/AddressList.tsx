import Feather from '@/components/ui/icons/Feather';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { isApiFailure, StoreApi } from '@/api/StoreApi';
import type { AddressRecord } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { DeleteQuestion } from '@/components/ui/DeleteQuestion';
import { Text } from '@/components/ui/text';
import { useAction, useAlive } from '@/components/ui/useAction';
import { toasts } from '@/platform/toast';
import { colors, scale, styles as theme } from '@/theme';
import { ADDRESS_TEXTS as TEXTS } from '@/screens/checkout/texts';
import MaterialCommunityIcons from '@/components/ui/icons/MaterialCommunityIcons';
import { glyphTarget, targetReach } from '@/components/ui/touchTarget';

const GLYPH = scale(20);
const CARD_PADDING = scale(10);
/*
 * The edit and delete glyphs stand one above the other, closer than two press areas are tall:
 * each area leans away from the other, edit upwards and delete downwards.
 */
const LEAN_OUT = 15;
const LEAN_IN = 2 * targetReach(GLYPH) - LEAN_OUT;
const leaning = (top: number, bottom: number) => ({
  ...glyphTarget(GLYPH),
  paddingTop: top,
  paddingBottom: bottom,
  marginTop: -top,
  marginBottom: -bottom,
});
/** The chosen card's faint background: `green` with the alpha digits "10". */
const CHOSEN_BACKGROUND = `${colors.green}10`;

/** A refusal of the address operations shows the service's message, title only. */
function showRefusal(failure: unknown) {
  if (isApiFailure(failure)) toasts.plainError(failure.data.message);
}

export interface AddressBook {
  address: AddressRecord[];
  /** The first load is under way. */
  mainLoading: boolean;
  /** Loads the list again; the list is replaced when the answer comes. */
  getAddress: () => void;
}

/** The user's addresses, loaded when the screen is first shown and on every `getAddress`. */
export function useAddressBook(): AddressBook {
  const [address, setAddress] = useState<AddressRecord[]>([]);
  const [mainLoading, setMainLoading] = useState(true);
  const alive = useAlive();
  // Only the newest load may replace the list: a slow older answer never overwrites it.
  const latest = useRef(0);

  const getAddress = useCallback(() => {
    const ticket = ++latest.current;
    void (async () => {
      try {
        const answer = await new StoreApi().getAddress();
        if (alive() && ticket === latest.current && answer.status === 200) {
          setAddress(answer.data.addresses);
        }
      } catch (failure) {
        if (alive()) showRefusal(failure);
      } finally {
        if (alive()) setMainLoading(false);
      }
    })();
  }, [alive]);

  useEffect(() => {
    getAddress();
  }, [getAddress]);

  return { address, mainLoading, getAddress };
}

interface CardProps {
  item: AddressRecord;
  chosen: boolean;
  /** Absent on the address book: a tap on the card does nothing there. */
  onChoose?: (item: AddressRecord) => void;
  onEdit: (item: AddressRecord) => void;
  onDelete: (item: AddressRecord) => void;
}

const AddressCard = memo(function AddressCard({
  item,
  chosen,
  onChoose,
  onEdit,
  onDelete,
}: CardProps) {
  const name = `${item.first_name} ${item.last_name}`;
  const texts = (
    <View style={styles.texts}>
      <Text style={[theme.h6, styles.line]}>{item.line_1}</Text>
      <Text style={[theme.h7, styles.faint]}>{name}</Text>
      <Text style={[theme.h7, styles.faint]}>{item.postal_code}</Text>
    </View>
  );
  // The radio holds the address's texts only: the edit and delete buttons stand beside it,
  // never inside a control of their own.
  return (
    <View
      style={[styles.card, chosen && styles.chosen]}
      testID={chosen ? 'address-chosen' : undefined}
    >
      {onChoose ? (
        <Pressable
          style={styles.choice}
          onPress={() => onChoose(item)}
          accessibilityRole="radio"
          aria-checked={chosen}
          accessibilityLabel={TEXTS.choose(item.line_1)}
        >
          {texts}
        </Pressable>
      ) : (
        texts
      )}
      <View style={styles.glyphs}>
        <Pressable
          onPress={() => onEdit(item)}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.edit}
          style={styles.edit}
        >
          <Feather name="edit" size={GLYPH} color={colors.primary} />
        </Pressable>
        <Pressable
          onPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.remove}
          style={styles.remove}
        >
          <MaterialCommunityIcons name="delete" size={GLYPH} color={colors.error} />
        </Pressable>
      </View>
    </View>
  );
});

export interface AddressListProps {
  book: AddressBook;
  /** The chosen address's id; choosing is on only with `onChoose`. */
  chosenId?: number | null;
  onChoose?: (item: AddressRecord) => void;
  /** Drawn above the list (the step strip and heading of checkout). */
  header?: ReactNode;
  /** Drawn under the add box ("مرحله بعد" of checkout). */
  footer?: ReactNode;
}

/**
 * The address list shared by checkout's choice and the address book: entry cards with edit
 * and delete, the add box, and the delete question.
 */
export function AddressList({ book, chosenId = null, onChoose, header, footer }: AddressListProps) {
  const moves = useMoves();
  const { getAddress } = book;
  const [deleteItem, setDeleteItem] = useState<AddressRecord | null>(null);
  const [deleteModal, setDeleteModal] = useState(false);
  // One deletion at a time, from the first tap on "بله".
  const [loading, run] = useAction();

  const onEdit = useCallback(
    (item: AddressRecord) => moves.open('ConfirmInfo', { item, getAddress }),
    [moves, getAddress],
  );
  const onAdd = () => moves.open('ConfirmInfo', { getAddress });
  const onDelete = useCallback((item: AddressRecord) => {
    setDeleteItem(item);
    setDeleteModal(true);
  }, []);
  const closeQuestion = () => setDeleteModal(false);

  const remove = () => {
    if (!deleteItem) return;
    void run(async ({ alive }) => {
      try {
        const answer = await new StoreApi().deleteAddress(deleteItem.id);
        if (answer.status === 200 && alive()) {
          setDeleteModal(false);
          toasts.plainSuccess(TEXTS.deleted);
          getAddress();
        }
      } catch (failure) {
        showRefusal(failure);
      }
    });
  };

  const renderCard: ListRenderItem<AddressRecord> = ({ item }) => (
    <AddressCard
      item={item}
      chosen={onChoose !== undefined && item.id === chosenId}
      onChoose={onChoose}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );

  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={book.address}
        extraData={chosenId}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderCard}
        ListFooterComponent={
          book.mainLoading ? (
            <ActivityIndicator
              size="large"
              color={colors.mainColor}
              style={styles.spinner}
              testID="address-loading"
            />
          ) : null
        }
      />
      <Pressable
        style={styles.add}
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.addLabel}
      >
        <Text style={[theme.h6, theme.BOLD, styles.addText]}>{TEXTS.add}</Text>
      </Pressable>
      {footer}

      <DeleteQuestion
        visible={deleteModal}
        question={TEXTS.deleteQuestion}
        loading={loading}
        onYes={remove}
        onClose={closeQuestion}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: scale(10), paddingBottom: scale(8) },
  spinner: { marginTop: scale(20) },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: scale(8),
    borderWidth: 1,
    borderColor: colors.line,
    padding: CARD_PADDING,
    marginTop: scale(10),
    gap: scale(10),
  },
  chosen: { borderColor: colors.green, backgroundColor: CHOSEN_BACKGROUND },
  texts: { flex: 1, gap: scale(4) },
  // The radio reaches the card's edges at its start, top and bottom: the whole card but the
  // glyphs chooses the address.
  choice: {
    flex: 1,
    marginVertical: -CARD_PADDING,
    marginStart: -CARD_PADDING,
    paddingVertical: CARD_PADDING,
    paddingStart: CARD_PADDING,
  },
  line: { color: colors.text },
  faint: { color: colors.placeholder },
  edit: leaning(LEAN_OUT, LEAN_IN),
  remove: leaning(LEAN_IN, LEAN_OUT),
  glyphs: { justifyContent: 'space-between', alignItems: 'center', minHeight: scale(56) },
  add: {
    marginHorizontal: scale(10),
    marginVertical: scale(8),
    paddingVertical: scale(12),
    borderRadius: scale(8),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    alignItems: 'center',
  },
  addText: { color: colors.primary },
});
