import { useEffect, useState } from 'react';

import { StoreApi, type Id, type PaymentFields } from '@/api/StoreApi';
import type { ShipmentMethod } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { RootStackParamList } from '@/app/navigation/routes';
import { changeNotif, useAppDispatch } from '@/app/state';
import { currencyFormatAsNumber, priceReadings, TOMAN } from '@/components/ui/format';
import { useAction, useAlive } from '@/components/ui/useAction';
import { openExternal } from '@/platform/browser';
import { toasts } from '@/platform/toast';
import { PAYMENT_TEXTS } from '@/screens/checkout/texts';
import { outcomeOfLostAnswer, useAttemptKey } from './orderAttempt';

export const NONE_CHOSEN = -1;

export type CheckoutParams = RootStackParamList['Payment'];

/** The shipment methods offered for the address; `loading` until they arrive. */
function useShipments(addressId: Id) {
  const alive = useAlive();
  const [shipDate, setShipDate] = useState<ShipmentMethod[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    void (async () => {
      try {
        const answer = await new StoreApi().get_shipment(addressId);
        if (alive() && answer?.status === 200) {
          setShipDate(answer.data);
          setLoading(false);
        }
      } catch {
        // No answer: the loading view stays; going back and on again retries.
      }
    })();
  }, [addressId, alive]);
  return { shipDate, loading };
}

/**
 * Checkout's last step: the shipment methods, the chosen one and its cost, the two notes, the
 * cart's notice, and the order sent to the service.
 */
export function useCheckout({ items, totalprice, address_id, url, message }: CheckoutParams) {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const { shipDate, loading } = useShipments(address_id);
  const [value, setValue] = useState<number>(NONE_CHOSEN);
  const [shipmentCost, setShipmentCost] = useState(0);
  const [shipdes, setShipdes] = useState('');
  const [description, setDescription] = useState('');
  const [discountCode, setDiscountCode] = useState('');
  const [modal, setModal] = useState(false);
  // One order at a time, from the first tap until its answer.
  const [load, run] = useAction();
  const attemptKey = useAttemptKey();

  const choose = (method: ShipmentMethod) => {
    setValue(method.id);
    setShipmentCost(method.cost);
  };

  const payable =
    currencyFormatAsNumber(
      priceReadings.asNumber(totalprice) + priceReadings.asNumber(shipmentCost),
    ) + TOMAN;

  /** The order is placed: the cart is gone and this screen must not send it again. */
  const placed = async (paymentUrl: string | undefined, alive: () => boolean) => {
    dispatch(changeNotif(0));
    const opened = paymentUrl !== undefined && (await openExternal(paymentUrl));
    if (!alive()) return;
    // Without a payment page to open, the placed order waits in the order list.
    moves.replace(opened ? 'Home' : 'OrderList');
  };

  /** No answer came: the cart says whether the order went through before the button frees. */
  const findOut = async (alive: () => boolean) => {
    const outcome = await outcomeOfLostAnswer();
    if (outcome === 'placed') toasts.success(PAYMENT_TEXTS.lostAnswer.placed);
    else toasts.error(PAYMENT_TEXTS.lostAnswer[outcome]);
    if (outcome === 'placed') await placed(undefined, alive);
  };

  const sendOrder = () =>
    run(async ({ alive }) => {
      const fields: PaymentFields = {
        address_id,
        shipment_description: shipdes,
        shipment_type_id: value,
        description,
        lines: items.map((line) => ({ variation_id: line.variation_id, quantity: line.quantity })),
      };
      let answer;
      try {
        answer = await new StoreApi().payment(fields, attemptKey(fields));
      } catch {
        return findOut(alive);
      }
      if (!answer || (answer.status !== 200 && answer.status !== 201)) return;
      await placed(answer.data.transactions[0]?.payment_url, alive);
    });

  const pay = () => {
    if (load) return;
    if (value === NONE_CHOSEN) {
      toasts.error(PAYMENT_TEXTS.noMethod);
      return;
    }
    if (message) setModal(true);
    else void sendOrder();
  };

  const understood = () => {
    setModal(false);
    void sendOrder();
  };

  const openTerms = () => {
    void openExternal(url);
  };

  return {
    shipDate,
    loading,
    value,
    choose,
    payable,
    shipdes,
    setShipdes,
    description,
    setDescription,
    discountCode,
    setDiscountCode,
    message,
    modal,
    load,
    pay,
    understood,
    openTerms,
  };
}
