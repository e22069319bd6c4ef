import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import type { ShipmentMethod } from '../../api/records';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { changeNotif, useAppDispatch } from '../../app/state';
import { Button } from '../../components/Button';
import { currencyFormatAsNumber, priceReadings, TOMAN } from '../../components/format';
import { PageHeader } from '../../components/PageHeader';
import { Sheet } from '../../components/Sheet';
import { StepStrip } from '../../components/StepStrip';
import { Text, TextInput } from '../../components/text';
import { openExternal } from '../../platform/browser';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme, textStart } from '../../theme';
import { PAYMENT_STEPS } from './parts/steps';

const NONE_CHOSEN = -1;
const RADIO = scale(18);
const RADIO_DOT = scale(9);
const SHIPMENT_PICTURE = scale(36);

/** One shipment method as an option: its label carries the cost when there is one. */
export function shipmentLabel(method: ShipmentMethod): string {
  return method.cost > 0 ? `${method.name} | ${method.cost}${TOMAN}` : method.name;
}

/** Checkout's last step: the shipment method, the notes, and the order sent to the service. */
export default function Payment({ route }: ScreenProps<'Payment'>) {
  const { items, totalprice, address_id, url, message } = route.params;
  const moves = useMoves();
  const dispatch = useAppDispatch();

  const [shipDate, setShipDate] = useState<ShipmentMethod[]>([]);
  const [value, setValue] = useState<number>(NONE_CHOSEN);
  const [shipmentCost, setShipmentCost] = useState(0);
  const [shipdes, setShipdes] = useState('');
  const [description, setDescription] = useState('');
  const [discountCode, setDiscountCode] = useState('');
  const [loading, setLoading] = useState(true);
  const [load, setLoad] = useState(false);
  const [modal, setModal] = useState(false);

  const alive = useRef(true);
  // Set from the tap that sends the order until its answer: no second order can start.
  const paying = useRef(false);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new StoreApi().get_shipment(address_id);
        if (alive.current && answer?.status === 200) {
          setShipDate(answer.data);
          setLoading(false);
        }
      } catch {
        // No answer: the loading view stays; going back and on again retries.
      }
    })();
  }, [address_id]);

  const choose = (method: ShipmentMethod) => {
    setValue(method.id);
    setShipmentCost(method.cost);
  };

  const payable =
    currencyFormatAsNumber(
      priceReadings.asNumber(totalprice) + priceReadings.asNumber(shipmentCost),
    ) + TOMAN;

  const sendOrder = async () => {
    if (paying.current) return;
    paying.current = true;
    setLoad(true);
    try {
      const answer = await new StoreApi().payment({
        address_id,
        shipment_description: shipdes,
        shipment_type_id: value,
        description,
        lines: items.map((line) => ({ variation_id: line.variation_id, quantity: line.quantity })),
      });
      if (!answer || (answer.status !== 200 && answer.status !== 201)) return;
      // The order is placed: the cart is gone and this screen must not send it again.
      dispatch(changeNotif(0));
      const paymentUrl = answer.data.transactions[0]?.payment_url;
      if (paymentUrl !== undefined && (await openExternal(paymentUrl))) {
        moves.replace('Home');
      } else {
        // No payment page to open: the placed order waits in the order list.
        moves.replace('OrderList');
      }
    } catch {
      // No answer: the request layer has warned; every choice and note is kept.
    } finally {
      paying.current = false;
      if (alive.current) setLoad(false);
    }
  };

  const pay = () => {
    if (paying.current) return;
    if (value === NONE_CHOSEN) {
      toasts.error('نحوه ارسال محصول را انتخاب کنید');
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

  return (
    <View style={styles.screen}>
      <PageHeader title="پرداخت" />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.mainColor}
          style={styles.spinner}
          testID="payment-loading"
        />
      ) : (
        <>
          <StepStrip labels={PAYMENT_STEPS} current={3} />
          <View style={styles.amountBox}>
            <Text style={[theme.h6, styles.text]}>{'مبلغ قابل پرداخت :' + ' '}</Text>
            <Text style={[theme.h5, theme.BOLD, styles.amount]} testID="payable">
              {payable}
            </Text>
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[theme.h6, theme.BOLD, styles.heading]}>نحوه ارسال</Text>
            {shipDate.map((method) => {
              const chosen = method.id === value;
              const label = shipmentLabel(method);
              return (
                <Pressable
                  key={method.id}
                  style={[styles.option, chosen && styles.optionChosen]}
                  onPress={() => choose(method)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  accessibilityLabel={label}
                >
                  <View style={styles.optionStart}>
                    <View style={styles.radio} testID={`radio-${method.id}`}>
                      {chosen && <View style={styles.radioDot} />}
                    </View>
                    <Text style={[theme.h6, styles.text, styles.optionLabel]}>{label}</Text>
                  </View>
                  {method.image_url ? (
                    <Image
                      source={{ uri: method.image_url }}
                      style={styles.optionPicture}
                      contentFit="contain"
                      cachePolicy="memory-disk"
                    />
                  ) : null}
                </Pressable>
              );
            })}

            <Text style={[theme.h6, theme.BOLD, styles.heading]}>کد تخفیف</Text>
            <View style={styles.discountRow}>
              <TextInput
                style={[theme.h6, styles.input, styles.discountInput]}
                value={discountCode}
                onChangeText={setDiscountCode}
                placeholder=" کد تخفیف خود را وارد نمایید"
                placeholderTextColor={colors.placeholder}
                accessibilityLabel="کد تخفیف"
              />
              {/* The code is neither checked nor sent: the service takes no discount code. */}
              <Button
                label="اعمال"
                color={colors.green}
                onPress={() => undefined}
                style={styles.apply}
              />
            </View>

            <Text style={[theme.h6, theme.BOLD, styles.heading]}>یادداشت مشتری (اختیاری)</Text>
            <TextInput
              style={[theme.h6, styles.input]}
              value={shipdes}
              onChangeText={setShipdes}
              placeholder="توضیح ارسال کالا"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="یادداشت مشتری"
            />

            <Text style={[theme.h6, theme.BOLD, styles.heading]}>توضیحات محصول</Text>
            <TextInput
              style={[theme.h6, styles.input]}
              value={description}
              onChangeText={setDescription}
              placeholder="پلمپ، پارت نامبر، پک گلوبال و ..."
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="توضیحات محصول"
            />

            <Pressable
              onPress={openTerms}
              accessibilityRole="link"
              accessibilityLabel="قوانین و مقررات"
            >
              <Text style={[theme.h7, styles.terms]}>
                با زدن دکمه خرید شما با قوانین و مقررات نورواه مارت موافقت مینمایید.
              </Text>
            </Pressable>

            <Button
              label="پرداخت"
              color={colors.green}
              onPress={pay}
              loading={load}
              style={styles.pay}
            />
          </ScrollView>
        </>
      )}

      <Sheet visible={modal} placement="center" testID="notice-sheet">
        <Text style={[theme.h6, styles.notice]}>{message ?? ''}</Text>
        <Button label="متوجه شدم" onPress={understood} style={styles.understood} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: scale(30) },
  text: { color: colors.text },
  amountBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: scale(10),
    marginTop: scale(8),
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    borderRadius: scale(8),
  },
  amount: { color: colors.mainColor },
  scroll: { flex: 1 },
  scrollContent: { padding: scale(10), gap: scale(8), paddingBottom: scale(24) },
  heading: { color: colors.text, marginTop: scale(6) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    minHeight: scale(44),
  },
  optionChosen: { borderColor: colors.mainColor },
  optionStart: { flexDirection: 'row', alignItems: 'center', gap: scale(8), flex: 1 },
  optionLabel: { flexShrink: 1 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: RADIO_DOT,
    height: RADIO_DOT,
    borderRadius: RADIO_DOT / 2,
    backgroundColor: colors.primary,
  },
  optionPicture: { width: SHIPMENT_PICTURE, height: SHIPMENT_PICTURE },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  input: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    paddingVertical: scale(8),
    color: colors.text,
    textAlign: textStart,
  },
  discountInput: { flex: 1 },
  apply: { minWidth: scale(70) },
  terms: {
    color: colors.mainColor,
    textDecorationLine: 'underline',
    marginTop: scale(6),
    lineHeight: scale(20),
  },
  pay: { marginTop: scale(8) },
  notice: { color: colors.text, lineHeight: scale(22), textAlign: 'center' },
  understood: { marginTop: scale(14) },
});
