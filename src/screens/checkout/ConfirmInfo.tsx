/*
 * Draws step 2 of checkout, the address form, and keeps no state of its own. useAddressForm holds
 * the field values, the error marks, the two pick lists and the saving, while useInputOrder
 * handles the focus moves between the inputs. A keystroke goes through address.change(field) into
 * the form and comes back as the value of the same input. Province and city are not typed but
 * picked: a PickerBox opens its PickSheet, and the picked entry goes back to the hook. The city
 * row exists only once stateKey is set, so the province has to come first.
 */
import { ActivityIndicator, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { StepStrip } from '@/components/ui/StepStrip';
import { Text, TextInput, type TextInputHandle } from '@/components/ui/text';
import { colors, scale, styles as theme, textStart } from '@/theme';
import { FieldBox } from '@/screens/checkout/parts/FieldBox';
import { PickerBox } from '@/screens/checkout/parts/PickerBox';
import { PickSheet } from '@/screens/checkout/parts/PickSheet';
import {
  useAddressForm,
  useInputOrder,
  type TextField,
} from '@/screens/checkout/parts/useAddressForm';
import { ADDRESS_FORM_TEXTS as TEXTS, ADDRESS_STEPS } from './texts';
import { MIN_TARGET } from '@/components/ui/touchTarget';

/**
 * Starting height of the street address input in text lines; the input is multiline, so longer
 * text can still be entered.
 */
const ADDRESS_LINES = 2;
/**
 * Fixed, so the save button keeps its height when the spinner takes the place of its text.
 */
const BUTTON_HEIGHT = scale(42);

/**
 * line_1 is left out because it is the one multiline text: it has no "next" key and is drawn
 * directly in the screen with its own style.
 */
type OneLineField = Exclude<TextField, 'line_1'>;

/**
 * What one input needs from the screen. A keyboardType does more than choose the keys: when one is
 * given, the text also runs left to right, so passing it for a field with ordinary Persian text
 * would turn that text round.
 */
interface FormInputProps {
  field: OneLineField;
  value: string;
  onChange: (value: string) => void;
  marked: boolean;
  /**
   * React calls this with the handle on mount and with null on unmount, so the receiver must
   * accept both.
   */
  inputRef: (handle: TextInputHandle | null) => void;
  onNext: () => void;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
}

/** A one-line input in its box; the "next" key moves on to the following input. */
function FormInput({
  field,
  value,
  onChange,
  marked,
  inputRef,
  onNext,
  ...options
}: FormInputProps) {
  // Serves twice: as written for the visible box, and without its first colon and outer spaces as
  // the name a screen reader speaks.
  const label = TEXTS.labels[field];
  return (
    <FieldBox label={label} marked={marked} testID={`field-${field}`}>
      <TextInput
        ref={inputRef}
        style={[theme.h6, styles.input]}
        value={value}
        onChangeText={onChange}
        keyboardType={options.keyboardType ?? 'default'}
        // Postal code and phone numbers hold digits only: they keep their order as typed.
        textDirection={options.keyboardType ? 'latin' : 'persian'}
        placeholder={options.placeholder}
        placeholderTextColor={colors.placeholder}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onNext}
        accessibilityLabel={label.replace(':', '').trim()}
      />
    </FieldBox>
  );
}

/** The form for a new delivery address or a stored one. */
export default function ConfirmInfo({ route }: ScreenProps<'ConfirmInfo'>) {
  // Both values come from the screen that opened this one and go straight to the hook; nothing
  // here tells a new address from a stored one.
  const { item, getAddress } = route.params;
  const address = useAddressForm(item, getAddress);
  // inputRef(field) makes the ref callback that registers an input under its field name, and
  // focusAfter(field) is given the name of the input being left, not of the one to go to. An input
  // drawn without its ref could not be reached by the "next" key.
  const { inputRef, focusAfter } = useInputOrder();
  const { form, marked } = address;

  // A plain function that returns an element, not a component. Declared as a component in here it
  // would be a new type on each render, so React would remount the inputs and the keyboard would
  // close after a keystroke. The options are spread last but can hold just keyboardType and
  // placeholder, so they cannot replace the value or the handlers.
  const input = (
    field: OneLineField,
    options: Pick<FormInputProps, 'keyboardType' | 'placeholder'> = {},
  ) => (
    <FormInput
      field={field}
      value={form[field]}
      onChange={address.change(field)}
      marked={marked(field)}
      inputRef={inputRef(field)}
      onNext={() => focusAfter(field)}
      {...options}
    />
  );

  // Province and city both show the mark of location_id, since the form stores the two picks as
  // one location; a missing location therefore marks both boxes. address.loading also has two
  // uses, the spinner in the save button and the loading state of the province sheet, while the
  // city sheet follows cityLoading.
  return (
    <Screen
      header={
        <>
          <PageHeader title={TEXTS.title} />
          <StepStrip labels={ADDRESS_STEPS} current={2} />
          <Text style={[theme.h5, theme.BOLD, styles.heading]}>{TEXTS.heading}</Text>
        </>
      }
      scroll="form"
      contentStyle={styles.content}
    >
      {input('first_name')}
      {input('last_name')}
      <PickerBox
        label={TEXTS.labels.province}
        value={address.stateName}
        marked={marked('location_id')}
        onPress={address.openStates}
        accessibilityLabel={TEXTS.pickProvince}
      />
      {address.stateKey !== null && (
        <PickerBox
          label={TEXTS.labels.city}
          value={address.cityName}
          marked={marked('location_id')}
          onPress={address.openCities}
          accessibilityLabel={TEXTS.pickCity}
        />
      )}
      {input('postal_code', { keyboardType: 'numeric' })}
      {input('phone', { keyboardType: 'phone-pad' })}
      {input('land_line', { keyboardType: 'phone-pad' })}
      {input('company', { placeholder: TEXTS.optional })}
      <FieldBox label={TEXTS.labels.line_1} marked={marked('line_1')} stacked testID="field-line_1">
        <TextInput
          ref={inputRef('line_1')}
          style={[theme.h6, styles.input, styles.addressInput]}
          value={form.line_1}
          onChangeText={address.change('line_1')}
          multiline
          numberOfLines={ADDRESS_LINES}
          textAlignVertical="top"
          placeholder={TEXTS.addressPlaceholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={TEXTS.labels.line_1.replace(':', '').trim()}
        />
      </FieldBox>

      <Pressable
        style={styles.button}
        onPress={address.save}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.save}
        accessibilityState={{ busy: address.loading }}
      >
        {address.loading ? (
          <ActivityIndicator color={colors.onColor} testID="save-spinner" />
        ) : (
          <Text style={[theme.h5, theme.BOLD, styles.buttonText]}>{TEXTS.save}</Text>
        )}
      </Pressable>

      <PickSheet
        visible={address.stateModal}
        loading={address.loading}
        entries={address.states}
        chosenName={address.stateName}
        onPick={address.pickProvince}
        onClose={address.closeStates}
        label={TEXTS.provinceSheet}
        testID="province-sheet"
      />
      <PickSheet
        visible={address.cityModal}
        loading={address.cityLoading}
        entries={address.cities}
        chosenName={address.cityName}
        onPick={address.pickCity}
        onClose={address.closeCities}
        label={TEXTS.citySheet}
        testID="city-sheet"
      />
    </Screen>
  );
}

/**
 * In the address input addressInput stands after input in the style list, so its minHeight and
 * flex: 0 win over the values meant for the one-line boxes.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, marginHorizontal: scale(12), marginTop: scale(8) },
  content: { padding: scale(10), gap: scale(8), paddingBottom: scale(24) },
  input: {
    flex: 1,
    color: colors.text,
    textAlign: textStart,
    paddingVertical: scale(8),
    paddingHorizontal: scale(4),
    // The field's whole press area; its box is taller, so nothing moves.
    minHeight: MIN_TARGET,
  },
  addressInput: { minHeight: scale(56), flex: 0 },
  button: {
    marginTop: scale(8),
    height: BUTTON_HEIGHT,
    borderRadius: scale(6),
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onColor },
});
