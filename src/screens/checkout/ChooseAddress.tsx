/*
 * Lets the user pick one delivery address and carries the checkout data on to Payment. The cart's
 * values arrive as route parameters and pass through unchanged, joined by the chosen address id.
 * The address book supplies the list, while this screen remembers only an id and looks its record
 * up again on every render.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AddressRecord } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { StepStrip } from '@/components/ui/StepStrip';
import { Text } from '@/components/ui/text';
import { toasts } from '@/platform/toast';
import { colors, scale, styles as theme } from '@/theme';
import { AddressList, useAddressBook } from '@/screens/checkout/parts/AddressList';
import { ADDRESS_STEPS, ADDRESS_TEXTS as TEXTS } from './texts';

/** Checkout's second step: choose the delivery address, then go on to payment. */
export default function ChooseAddress({ route }: ScreenProps<'ChooseAddress'>) {
  const { items, totalprice, url, message } = route.params;
  const moves = useMoves();
  const book = useAddressBook();
  // Null until the user chooses; no address is preselected.
  const [addressId, setAddressId] = useState<number | null>(null);

  // The choice holds only while the list holds the address: once a reload no longer has it
  // (it was deleted), nothing is chosen, so a deleted address never reaches payment.
  const chosen = book.address.find((entry) => entry.id === addressId);
  // If address 12 was chosen and a reload returns only 10 and 11, the lookup finds nothing and
  // this becomes null, although addressId still holds 12.
  const chosenId = chosen ? chosen.id : null;

  const onChoose = useCallback((item: AddressRecord) => setAddressId(item.id), []);

  const next = () => {
    // Tests the looked-up id, not addressId, so a stale choice stops here. Comparing with null
    // lets an id of 0 through.
    if (chosenId === null) {
      toasts.error(TEXTS.noneChosen);
      return;
    }
    moves.open('Payment', { items, address_id: chosenId, totalprice, url, message });
  };

  // The list and the payment step both use chosenId, so the marked address is the one sent on.
  return (
    <Screen header={<PageHeader title={TEXTS.chooseTitle} />}>
      <AddressList
        book={book}
        chosenId={chosenId}
        onChoose={onChoose}
        header={
          <>
            <StepStrip labels={ADDRESS_STEPS} current={2} />
            <Text style={[theme.h5, theme.BOLD, styles.heading]}>{TEXTS.chooseTitle}</Text>
          </>
        }
        footer={
          <Button label={TEXTS.next} color={colors.green} onPress={next} style={styles.next} />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.text, marginHorizontal: scale(12), marginTop: scale(10) },
  next: { marginHorizontal: scale(10), marginBottom: scale(10) },
});
