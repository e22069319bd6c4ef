import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiFailure, StoreApi } from '@/api/StoreApi';
import type { AddressRecord, CityRecord, ProvinceRecord } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { TextInputHandle } from '@/components/ui/text';
import { useAction, useAlive } from '@/components/ui/useAction';
import { toasts } from '@/platform/toast';
import { ADDRESS_FORM_TEXTS } from '@/screens/checkout/texts';
import { addressBody, firstFailedRule, type AddressForm } from './addressRules';

export type TextField =
  'first_name' | 'last_name' | 'postal_code' | 'phone' | 'land_line' | 'company' | 'line_1';

/** The text inputs in the order the "next" key walks through them. */
export const INPUT_ORDER: readonly TextField[] = [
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

function initialForm(item: AddressRecord | undefined): AddressForm {
  return {
    first_name: item?.first_name ?? '',
    last_name: item?.last_name ?? '',
    postal_code: item?.postal_code ?? '',
    phone: item?.phone ?? '',
    land_line: item?.land_line ?? '',
    line_1: item?.line_1 ?? '',
    company: item?.company ?? '',
    // An id of 0 is the reader's "absent".
    state_id: item?.province_id || null,
    location_id: item?.location_id || '',
  };
}

/** The provinces, the cities of the chosen one, and the names the two picker rows show. */
function usePlaces(item: AddressRecord | undefined) {
  const alive = useAlive();
  const [stateKey, setStateKey] = useState<string | null>(
    item?.province_id ? String(item.province_id) : null,
  );
  const [stateName, setStateName] = useState<string | null>(item?.province_text || null);
  const [cityName, setCityName] = useState<string | null>(item?.location_text || null);
  const [states, setStates] = useState<ProvinceRecord[]>([]);
  const [cities, setCities] = useState<CityRecord[]>([]);
  const [statesLoading, setStatesLoading] = useState(true);
  const [cityLoading, setCityLoading] = useState(true);
  // Only the cities of the latest province picked may fill the city sheet.
  const cityTicket = useRef(0);

  const fetchCities = useCallback(
    async (key: string) => {
      const ticket = ++cityTicket.current;
      setCityLoading(true);
      try {
        const answer = await new StoreApi().getCity(key);
        if (alive() && ticket === cityTicket.current && answer?.status === 200) {
          setCities(answer.data);
          setCityLoading(false);
        }
      } catch {
        // No answer: the city sheet keeps its spinner; picking the province again retries.
      }
    },
    [alive],
  );

  useEffect(() => {
    const storedProvince = item?.province_id || null;
    void (async () => {
      try {
        const answer = await new StoreApi().getStates();
        if (!alive() || answer?.status !== 200) return;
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
  }, [item, fetchCities, alive]);

  const pickProvince = (province: ProvinceRecord) => {
    setStateName(province.name);
    setStateKey(province.key);
    setCityName(null);
    setCities([]);
    void fetchCities(province.key);
  };

  const pickCity = (city: CityRecord) => setCityName(city.name);

  return {
    stateKey,
    stateName,
    cityName,
    states,
    cities,
    statesLoading,
    cityLoading,
    pickProvince,
    pickCity,
  };
}

/**
 * The address form's state and requests: the typed texts, the province and city picks, the
 * two sheets, and the save with its checks, its error marks and its way back.
 */
export function useAddressForm(item: AddressRecord | undefined, getAddress: () => void) {
  const moves = useMoves();
  const places = usePlaces(item);
  const [form, setForm] = useState<AddressForm>(() => initialForm(item));
  const [error, setError] = useState<ErrorMarks>({});
  const [stateModal, setStateModal] = useState(false);
  const [cityModal, setCityModal] = useState(false);
  const [saving, run] = useAction();

  const change = (field: TextField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const pickProvince = (province: ProvinceRecord) => {
    places.pickProvince(province);
    setForm((current) => ({ ...current, state_id: province.id, location_id: null }));
    setStateModal(false);
  };

  const pickCity = (city: CityRecord) => {
    places.pickCity(city);
    setForm((current) => ({ ...current, location_id: city.id }));
    setCityModal(false);
  };

  const save = () => {
    if (saving) return;
    const failed = firstFailedRule(form);
    if (failed) {
      toasts.error(failed);
      return;
    }
    const body = addressBody(form, item?.line_2 ?? '');
    void run(async ({ alive }) => {
      try {
        const api = new StoreApi();
        const answer = item?.id ? await api.editAddress(body, item.id) : await api.addAddress(body);
        if (answer.status < 300) {
          toasts.plainSuccess(ADDRESS_FORM_TEXTS.saved);
          getAddress();
          if (alive()) moves.goBack();
        }
      } catch (failure) {
        if (!isApiFailure(failure)) return;
        if (failure.status === 422) {
          if (alive()) setError(failure.data.errors);
          toasts.plainError(failure.data.errors_list[0] ?? failure.data.message);
        } else {
          toasts.plainError(failure.data.message);
        }
      }
    });
  };

  const marked = (field: string) => Object.prototype.hasOwnProperty.call(error, field);

  return {
    ...places,
    form,
    change,
    marked,
    pickProvince,
    pickCity,
    stateModal,
    cityModal,
    openStates: () => setStateModal(true),
    closeStates: () => setStateModal(false),
    openCities: () => setCityModal(true),
    closeCities: () => setCityModal(false),
    /** A save is in flight. */
    saving,
    /** Provinces not yet loaded, or a save in flight: the button and the province sheet wait. */
    loading: places.statesLoading || saving,
    save,
  };
}

/** The inputs' handles, so the "next" key can move the focus to the following input. */
export function useInputOrder() {
  const inputs = useRef<Partial<Record<TextField, TextInputHandle | null>>>({});
  const inputRef = useCallback(
    (field: TextField) => (handle: TextInputHandle | null) => {
      inputs.current[field] = handle;
    },
    [],
  );
  const focusAfter = useCallback((field: TextField) => {
    const next = INPUT_ORDER[INPUT_ORDER.indexOf(field) + 1];
    if (next) inputs.current[next]?.focus();
  }, []);
  return { inputRef, focusAfter };
}
