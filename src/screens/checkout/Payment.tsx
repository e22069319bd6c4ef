/*
 * Lays out step 3 of checkout, where the order is completed. useCheckout receives the route params
 * and owns the data and the actions; the screen turns its values into shipment options, text
 * inputs, a pay button and a notice sheet, and sends presses and typed text back to it. Until the
 * first load is over, the spinner stands in place of the content and the head with the amount is
 * left out. After that, choosing a method, writing notes and paying all act on the state of that
 * one hook.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ScreenProps } from '@/app/navigation/routes';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/widgets/PageHeader';
import { CenteredSpinner, Screen } from '@/components/ui/screen';
import { Sheet } from '@/components/ui/Sheet';
import { StepStrip } from '@/components/ui/StepStrip';
import { Text, TextInput } from '@/components/ui/text';
import { colors, scale, styles as theme, textStart } from '@/theme';
import { ShipmentOption } from '@/screens/checkout/parts/ShipmentOption';
import { useCheckout } from '@/screens/checkout/parts/useCheckout';
import { PAYMENT_STEPS, PAYMENT_TEXTS as TEXTS } from './texts';
import { MIN_TARGET, TargetReach } from '@/components/ui/touchTarget';

export { shipmentLabel } from '@/screens/checkout/parts/ShipmentOption';

const nothing = () => undefined;

/** The step strip and the payable amount, above the scrolling part once the methods are in. */
function PaymentHead({ payable }: { payable: string }) {
  // The amount arrives as finished text, so no formatting happens here. The box sits in the header
  // and not in the content, which keeps it in view while the form scrolls.
  return (
    <>
      <StepStrip labels={PAYMENT_STEPS} current={3} />
      <View style={styles.amountBox}>
        <Text style={[theme.h6, styles.text]}>{TEXTS.payable}</Text>
        <Text style={[theme.h5, theme.BOLD, styles.amount]} testID="payable">
          {payable}
        </Text>
      </View>
    </>
  );
}

/**
 * Used as the lineHeight of styles.terms and as part of the height given to TargetReach. The
 * scale(6) added below is the marginTop of that same style, so a change to either number there has
 * to be made here as well, or the press area no longer matches the drawn row.
 */
const TERMS_LINE_HEIGHT = scale(20);
/** The terms link's row: its line and the margin above it. */
const TERMS_LINE = TERMS_LINE_HEIGHT + scale(6);

/**
 * label is the spoken name of the input. It is separate from the placeholder, which is replaced as
 * soon as text is typed.
 */
interface NoteProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  label: string;
  /**
   * Applied after the shared input style, so it can override it; the discount input uses this to
   * fill its row beside the button.
   */
  style?: StyleProp<TextStyle>;
}

/**
 * Fully controlled: it shows value and reports each change, so text typed without onChange storing
 * it would not stay.
 */
function NoteInput({ value, onChange, placeholder, label, style }: NoteProps) {
  return (
    <TextInput
      style={[theme.h6, styles.input, style]}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={label}
    />
  );
}

/** Checkout's last step: the shipment method, the notes, and the order sent to the service. */
export default function Payment({ route }: ScreenProps<'Payment'>) {
  // The hook has two similar flags. loading covers the first load and swaps the whole content for
  // the spinner, while load belongs to the pay button and leaves the form on screen. Mixing them
  // up would make the form vanish during a payment.
  const checkout = useCheckout(route.params);
  // Built once per render and shared by the four section headings, so they cannot drift apart in
  // style.
  const heading = [theme.h6, theme.BOLD, styles.heading];

  // An option counts as chosen when its id equals checkout.value, so the choice lives in the hook
  // and not in the options; when no id matches, none is shown as chosen. The notice sheet gets no
  // close handler, just its button, which calls checkout.understood, so what follows the notice is
  // decided there. A message that is null or undefined is drawn as empty text.
  return (
    <Screen
      header={
        <>
          <PageHeader title={TEXTS.title} />
          {!checkout.loading && <PaymentHead payable={checkout.payable} />}
        </>
      }
      loading={checkout.loading}
      loadingView={<CenteredSpinner testID="payment-loading" />}
      scroll="form"
      contentStyle={styles.content}
    >
      <Text style={heading}>{TEXTS.shipment}</Text>
      {checkout.shipDate.map((method) => (
        <ShipmentOption
          key={method.id}
          method={method}
          chosen={method.id === checkout.value}
          onChoose={checkout.choose}
        />
      ))}

      <Text style={heading}>{TEXTS.discount}</Text>
      <View style={styles.discountRow}>
        <NoteInput
          value={checkout.discountCode}
          onChange={checkout.setDiscountCode}
          placeholder={TEXTS.discountPlaceholder}
          label={TEXTS.discount}
          style={styles.discountInput}
        />
        {/* The code is neither checked nor sent: the service takes no discount code. */}
        <Button label={TEXTS.apply} color={colors.green} onPress={nothing} style={styles.apply} />
      </View>

      <Text style={heading}>{TEXTS.customerNoteHeading}</Text>
      <NoteInput
        value={checkout.shipdes}
        onChange={checkout.setShipdes}
        placeholder={TEXTS.customerNotePlaceholder}
        label={TEXTS.customerNote}
      />

      <Text style={heading}>{TEXTS.productNote}</Text>
      <NoteInput
        value={checkout.description}
        onChange={checkout.setDescription}
        placeholder={TEXTS.productNotePlaceholder}
        label={TEXTS.productNote}
      />

      <Pressable
        onPress={checkout.openTerms}
        accessibilityRole="link"
        accessibilityLabel={TEXTS.termsLabel}
      >
        <TargetReach height={TERMS_LINE} />
        <Text style={[theme.h7, styles.terms]}>{TEXTS.terms}</Text>
      </Pressable>

      <Button
        label={TEXTS.pay}
        color={colors.green}
        onPress={checkout.pay}
        loading={checkout.load}
        style={styles.pay}
      />

      <Sheet
        visible={checkout.modal}
        placement="center"
        testID="notice-sheet"
        label={TEXTS.noticeSheet}
      >
        <Text style={[theme.h6, styles.notice]}>{checkout.message ?? ''}</Text>
        <Button label={TEXTS.understood} onPress={checkout.understood} style={styles.understood} />
      </Sheet>
    </Screen>
  );
}

/**
 * discountInput has flex: 1 and the apply button a minimum width, so the input takes what the
 * button leaves of the row. terms must keep the line height and top margin that TERMS_LINE is
 * added up from.
 */
const styles = StyleSheet.create({
  text: { color: colors.text },
  amountBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: scale(10),
    marginTop: scale(8),
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    borderRadius: scale(8),
  },
  amount: { color: colors.mainColor },
  content: { padding: scale(10), gap: scale(8), paddingBottom: scale(24) },
  heading: { color: colors.text, marginTop: scale(6) },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  input: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    paddingVertical: scale(8),
    // A whole press area tall (on narrow phones two pixels taller than its padding made it).
    minHeight: MIN_TARGET,
    color: colors.text,
    textAlign: textStart,
  },
  discountInput: { flex: 1 },
  apply: { minWidth: scale(70) },
  terms: {
    color: colors.mainColor,
    textDecorationLine: 'underline',
    marginTop: scale(6),
    lineHeight: TERMS_LINE_HEIGHT,
  },
  pay: { marginTop: scale(8) },
  notice: { color: colors.text, lineHeight: scale(22), textAlign: 'center' },
  understood: { marginTop: scale(14) },
});
