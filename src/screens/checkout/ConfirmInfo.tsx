import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { isApiFailure, StoreApi, type AddressFields } from '../../api/StoreApi';
import type { CityRecord, ProvinceRecord } from '../../api/records';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { PageHeader } from '../../components/PageHeader';
import { Sheet } from '../../components/Sheet';
import { StepStrip } from '../../components/StepStrip';
import { Text, TextInput, type TextInputHandle } from '../../components/text';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme, textStart } from '../../theme';
import { firstFailedRule, type AddressForm } from './parts/addressRules';
import { ADDRESS_STEPS } from './parts/steps';

const SHEET_MAX_HEIGHT = 400;
const ADDRESS_LINES = 2;
const BUTTON_HEIGHT = scale(42);

type TextField =
  'first_name' | 'last_name' | 'postal_code' | 'phone' | 'land_line' | 'company' | 'line_1';

/** The text inputs in the order the "next" key walks through them. */
const INPUT_ORDER: readonly TextField[] = [
  'first_name',
  'last_name',
  'postal_code',
  'phone',
  'land_line',
  'company',
  'line_1',
];

/** Field name → error mark, from a refused save. */
type ErrorMarks = Record<string, unknown>;

/** The form for a new delivery address or a stored one. */
export default function ConfirmInfo({ route }: ScreenProps<'ConfirmInfo'>) {
  const { item, getAddress } = route.params;
  const moves = useMoves();

  const [form, setForm] = useState<AddressForm>(() => ({
    first_name: item?.first_name ?? '',
    last_name: item?.last_name ?? '',
    postal_code: item?.postal_code ?? '',
    phone: item?.phone ?? '',
    land_line: item?.land_line ?? '',
    line_1: item?.line_1 ?? '',
    company: item?.company ?? '',
    // An id of 0 is the reader's "absent".
    state_id: item?.province_id || null,
    location_id: item?.location_id || null,
  }));
  const [stateKey, setStateKey] = useState<string | null>(
    item?.province_id ? String(item.province_id) : null,
  );
  const [stateName, setStateName] = useState<string | null>(item?.province_text || null);
  const [cityName, setCityName] = useState<string | null>(item?.location_text || null);
  const [error, setError] = useState<ErrorMarks>({});
  const [states, setStates] = useState<ProvinceRecord[]>([]);
  const [cities, setCities] = useState<CityRecord[]>([]);
  const [stateModal, setStateModal] = useState(false);
  const [cityModal, setCityModal] = useState(false);
  const [statesLoading, setStatesLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [cityLoading, setCityLoading] = useState(true);

  const alive = useRef(true);
  const savingNow = useRef(false);
  // Only the cities of the latest province picked may fill the city sheet.
  const cityTicket = useRef(0);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const inputs = useRef<Partial<Record<TextField, TextInputHandle | null>>>({});
  const focusAfter = (field: TextField) => {
    const next = INPUT_ORDER[INPUT_ORDER.indexOf(field) + 1];
    if (next) inputs.current[next]?.focus();
  };

  const fetchCities = useCallback(async (key: string) => {
    const ticket = ++cityTicket.current;
    setCityLoading(true);
    try {
      const answer = await new StoreApi().getCity(key);
      if (alive.current && ticket === cityTicket.current && answer?.status === 200) {
        setCities(answer.data);
        setCityLoading(false);
      }
    } catch {
      // No answer: the city sheet keeps its spinner; picking the province again retries.
    }
  }, []);

  useEffect(() => {
    const storedProvince = item?.province_id || null;
    void (async () => {
      try {
        const answer = await new StoreApi().getStates();
        if (!alive.current || answer?.status !== 200) return;
        setStates(answer.data);
        setStatesLoading(false);
        // A stored address names its province by id; its cities are fetched by the key.
        if (storedProvince !== null && cityTicket.current === 0) {
          const province = answer.data.find((entry) => entry.id === storedProvince);
          if (province) {
            setStateKey(province.key);
            void fetchCities(province.key);
          } else {
            setCityLoading(false);
          }
        }
      } catch {
        // No answer: the province sheet and the button keep their spinners.
      }
    })();
  }, [item, fetchCities]);

  const change = (field: TextField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const pickProvince = (province: ProvinceRecord) => {
    setStateName(province.name);
    setStateKey(province.key);
    setForm((current) => ({ ...current, state_id: province.id, location_id: null }));
    setCityName(null);
    setCities([]);
    setStateModal(false);
    void fetchCities(province.key);
  };

  const pickCity = (city: CityRecord) => {
    setCityName(city.name);
    setForm((current) => ({ ...current, location_id: city.id }));
    setCityModal(false);
  };

  const save = async () => {
    if (savingNow.current) return;
    const failed = firstFailedRule(form);
    if (failed) {
      toasts.error(failed);
      return;
    }
    const body: AddressFields = {
      first_name: form.first_name,
      last_name: form.last_name,
      state_id: form.state_id as number,
      location_id: form.location_id as number,
      postal_code: form.postal_code,
      phone: form.phone,
      land_line: form.land_line,
      line_1: form.line_1,
      line_2: item?.line_2 ?? '',
      company: form.company,
    };
    savingNow.current = true;
    setSaving(true);
    try {
      const api = new StoreApi();
      const answer = item?.id ? await api.editAddress(body, item.id) : await api.addAddress(body);
      if (answer.status < 300) {
        toasts.plainSuccess('آدرس با موفقیت ثبت شد');
        getAddress();
        if (alive.current) moves.goBack();
      }
    } catch (failure) {
      if (isApiFailure(failure)) {
        if (failure.status === 422) {
          if (alive.current) setError(failure.data.errors);
          toasts.plainError(failure.data.errors_list[0] ?? failure.data.message);
        } else {
          toasts.plainError(failure.data.message);
        }
      }
    } finally {
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const marked = (field: string) => Object.prototype.hasOwnProperty.call(error, field);

  const input = (
    field: TextField,
    label: string,
    options: { keyboardType?: KeyboardTypeOptions; placeholder?: string } = {},
  ) => (
    <FieldBox label={label} marked={marked(field)} testID={`field-${field}`}>
      <TextInput
        ref={(handle) => {
          inputs.current[field] = handle;
        }}
        style={[theme.h6, styles.input]}
        value={form[field]}
        onChangeText={change(field)}
        keyboardType={options.keyboardType ?? 'default'}
        placeholder={options.placeholder}
        placeholderTextColor={colors.placeholder}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focusAfter(field)}
        accessibilityLabel={label.replace(':', '').trim()}
      />
    </FieldBox>
  );

  return (
    <View style={styles.screen}>
      <PageHeader title="تایید مشخصات" />
      <StepStrip labels={ADDRESS_STEPS} current={2} />
      <Text style={[theme.h5, theme.BOLD, styles.heading]}>مشخصات ارسال بار</Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {input('first_name', 'نام : ')}
        {input('last_name', ' نام خانوادگی : ')}
        <PickerBox
          label="استان مقصد : "
          value={stateName}
          marked={marked('location_id')}
          onPress={() => setStateModal(true)}
          accessibilityLabel="انتخاب استان"
        />
        {stateKey !== null && (
          <PickerBox
            label="شهر مقصد : "
            value={cityName}
            marked={marked('location_id')}
            onPress={() => setCityModal(true)}
            accessibilityLabel="انتخاب شهر"
          />
        )}
        {input('postal_code', 'کدپستی مقصد : ', { keyboardType: 'numeric' })}
        {input('phone', 'شماره موبایل : ', { keyboardType: 'phone-pad' })}
        {input('land_line', 'شماره تلفن ثابت : ', { keyboardType: 'phone-pad' })}
        {input('company', 'شرکت : ', { placeholder: '(اختیاری)' })}
        <View
          style={[styles.box, styles.addressBox, marked('line_1') && styles.boxMarked]}
          testID="field-line_1"
        >
          <Text style={[theme.h6, styles.label]}>{'آدرس مقصد :' + ' '}</Text>
          <TextInput
            ref={(handle) => {
              inputs.current.line_1 = handle;
            }}
            style={[theme.h6, styles.input, styles.addressInput]}
            value={form.line_1}
            onChangeText={change('line_1')}
            multiline
            numberOfLines={ADDRESS_LINES}
            textAlignVertical="top"
            placeholder="نام خیابان، نام میدان،..."
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="آدرس مقصد"
          />
        </View>

        <Pressable
          style={styles.button}
          onPress={save}
          accessibilityRole="button"
          accessibilityLabel="ثبت آدرس"
          accessibilityState={{ busy: saving || statesLoading }}
        >
          {saving || statesLoading ? (
            <ActivityIndicator color="#fff" testID="save-spinner" />
          ) : (
            <Text style={[theme.h5, theme.BOLD, styles.buttonText]}>ثبت آدرس</Text>
          )}
        </Pressable>
      </ScrollView>

      <PickSheet
        visible={stateModal}
        loading={statesLoading}
        entries={states}
        chosenName={stateName}
        onPick={pickProvince}
        onClose={() => setStateModal(false)}
        testID="province-sheet"
      />
      <PickSheet
        visible={cityModal}
        loading={cityLoading}
        entries={cities}
        chosenName={cityName}
        onPick={pickCity}
        onClose={() => setCityModal(false)}
        testID="city-sheet"
      />
    </View>
  );
}

interface FieldBoxProps {
  label: string;
  marked: boolean;
  children: ReactNode;
  testID: string;
}

function FieldBox({ label, marked, children, testID }: FieldBoxProps) {
  return (
    <View style={[styles.box, styles.row, marked && styles.boxMarked]} testID={testID}>
      <Text style={[theme.h6, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

interface PickerBoxProps {
  label: string;
  value: string | null;
  marked: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

function PickerBox({ label, value, marked, onPress, accessibilityLabel }: PickerBoxProps) {
  return (
    <Pressable
      style={[styles.box, styles.row, marked && styles.boxMarked]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={[theme.h6, styles.label]}>{label}</Text>
      <Text style={[theme.h6, styles.pickedText]}>{value ?? ''}</Text>
    </Pressable>
  );
}

interface PickSheetProps<T extends { id: number; name: string }> {
  visible: boolean;
  loading: boolean;
  entries: T[];
  chosenName: string | null;
  onPick: (entry: T) => void;
  onClose: () => void;
  testID: string;
}

function PickSheet<T extends { id: number; name: string }>({
  visible,
  loading,
  entries,
  chosenName,
  onPick,
  onClose,
  testID,
}: PickSheetProps<T>) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      style={styles.sheet}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="large" color={colors.mainColor} style={styles.sheetSpinner} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item: entry }) => (
            <Pressable
              style={styles.sheetRow}
              onPress={() => onPick(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
            >
              <Text
                style={[theme.h6, { color: entry.name === chosenName ? colors.mainColor : 'gray' }]}
              >
                {entry.name}
              </Text>
            </Pressable>
          )}
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: { color: colors.text, marginHorizontal: scale(12), marginTop: scale(8) },
  scroll: { flex: 1 },
  scrollContent: { padding: scale(10), gap: scale(8), paddingBottom: scale(24) },
  box: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    minHeight: scale(42),
  },
  boxMarked: { borderColor: colors.error },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text },
  input: {
    flex: 1,
    color: colors.text,
    textAlign: textStart,
    paddingVertical: scale(8),
    paddingHorizontal: scale(4),
  },
  pickedText: { flex: 1, color: colors.text, paddingHorizontal: scale(4) },
  addressBox: { paddingVertical: scale(8) },
  addressInput: { minHeight: scale(56), flex: 0 },
  button: {
    marginTop: scale(8),
    height: BUTTON_HEIGHT,
    borderRadius: scale(6),
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff' },
  sheet: { maxHeight: SHEET_MAX_HEIGHT, paddingVertical: scale(6) },
  sheetSpinner: { marginVertical: scale(30) },
  sheetRow: {
    paddingVertical: scale(10),
    paddingHorizontal: scale(8),
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
});
