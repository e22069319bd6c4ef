import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { StoreApi } from '@/api/StoreApi';
import type { ProfileRecord } from '@/api/records';
import { deviceStore } from '@/app/keys';
import type { FormFieldProps } from '@/components/ui/FormField';
import { useAction } from '@/components/ui/useAction';
import { config } from '@/config';
import { pickCroppedImage, type PickedFile } from '@/platform/imagePicker';
import { toasts } from '@/platform/toast';
import { displayName } from './rules';
import { PROFILE_TEXTS } from './texts';
import { useFormFields } from './useFormFields';
import { useLogout } from './useLogout';

/** The picker crops the picture to a square of this many pixels. */
export const PICTURE_SIZE = 400;

export type ProfileField = 'fname' | 'lname' | 'companyname' | 'email' | 'ncode' | 'bankCard';

/** The six fields in the order they are shown; the first four must not be left empty. */
export const PROFILE_FIELDS: readonly {
  attrName: ProfileField;
  title: string;
  keyboardType?: FormFieldProps['keyboardType'];
  required?: string;
}[] = [
  { attrName: 'fname', title: PROFILE_TEXTS.fname, required: PROFILE_TEXTS.noFname },
  { attrName: 'lname', title: PROFILE_TEXTS.lname, required: PROFILE_TEXTS.noLname },
  {
    attrName: 'companyname',
    title: PROFILE_TEXTS.companyname,
    required: PROFILE_TEXTS.noCompanyname,
  },
  {
    attrName: 'email',
    title: PROFILE_TEXTS.email,
    keyboardType: 'email-address',
    required: PROFILE_TEXTS.noEmail,
  },
  { attrName: 'ncode', title: PROFILE_TEXTS.ncode, keyboardType: 'number-pad' },
  { attrName: 'bankCard', title: PROFILE_TEXTS.bankCard, keyboardType: 'number-pad' },
];

const EMPTY_FORM: Record<ProfileField, string> = {
  fname: '',
  lname: '',
  companyname: '',
  email: '',
  ncode: '',
  bankCard: '',
};

/** What the card at the top shows: the names and picture as last loaded. */
export interface Loaded {
  first_name: string;
  last_name: string;
  image: string | null;
}

/** A user name the service sent as null, or as the text "null", is no user name. */
function userName(name: string | null): string | null {
  return name && name !== 'null' ? name : null;
}

function describe(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** `name` and `avatar` after a good save; a failure shows its description in the default look. */
async function rememberSaved(saved: ProfileRecord): Promise<void> {
  try {
    const name = displayName(saved.first_name, saved.last_name);
    if (name !== null) await deviceStore.set('name', name);
    if (saved.image !== null) await deviceStore.set('avatar', saved.image);
    toasts.success(PROFILE_TEXTS.saved);
  } catch (error) {
    toasts.plainError(describe(error));
  }
}

/**
 * The profile screen's state and requests: the form loaded again on every focus, the picked
 * picture, the save and the logout.
 */
export function useProfileForm() {
  const [form, updateMasterState, setForm] = useFormFields(EMPTY_FORM);
  const [loaded, setLoaded] = useState<Loaded>({ first_name: '', last_name: '', image: null });
  const [avatarSource, setAvatarSource] = useState<PickedFile | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, run] = useAction();
  /** Counts the focuses: the waiting look belongs to a save started since the last one. */
  const [focusRound, setFocusRound] = useState(0);
  const [saveRound, setSaveRound] = useState(-1);
  const load = saving && saveRound === focusRound;
  /** Only the answer of the latest load fills the form. */
  const latestLoad = useRef(0);
  const logout = useLogout();

  const getProfile = useCallback(() => {
    const request = ++latestLoad.current;
    setAvatarSource(null);
    setFocusRound(request);
    setLoading(true);
    void new StoreApi()
      .getProfile()
      .then((answer) => {
        if (request !== latestLoad.current || answer?.status !== 200) return;
        const profile = answer.data.profile;
        setForm((current) => ({
          fname: profile.first_name ?? '',
          lname: profile.last_name ?? '',
          companyname: userName(profile.name) ?? current.companyname,
          email: profile.email,
          ncode: profile.national_id,
          bankCard: profile.bank_card,
        }));
        setLoaded({
          first_name: profile.first_name ?? '',
          last_name: profile.last_name ?? '',
          image: profile.image,
        });
        setLoading(false);
      })
      .catch(() => undefined);
  }, [setForm]);

  useFocusEffect(getProfile);

  const getImage = useCallback(async () => {
    const picked = await pickCroppedImage(PICTURE_SIZE).catch(() => null);
    if (picked) setAvatarSource(picked);
  }, []);

  /** What the picture spot shows: the picked picture, else the loaded one, else none. */
  const getIcon = useCallback(
    (): string | null => avatarSource?.uri ?? (loaded.image ? config.apiUrl + loaded.image : null),
    [avatarSource, loaded.image],
  );

  const updateProfile = useCallback(() => {
    const missing = PROFILE_FIELDS.find((field) => field.required && form[field.attrName] === '');
    if (missing?.required) return toasts.error(missing.required);

    setSaveRound(focusRound);
    void run(async ({ alive }) => {
      const answer = await new StoreApi().updatProfile({
        first_name: form.fname,
        last_name: form.lname,
        name: form.companyname,
        email: form.email,
        image: avatarSource,
        national_id: form.ncode,
        bank_card: form.bankCard,
      });
      if (answer?.status !== 200) return;
      const saved = answer.data.profile;
      if (saved.image !== null && alive()) {
        // The saved picture is now the service's: a second save does not send it again.
        setLoaded((current) => ({ ...current, image: saved.image }));
        setAvatarSource(null);
      }
      await rememberSaved(saved);
    });
  }, [avatarSource, focusRound, form, run]);

  return {
    form,
    updateMasterState,
    loaded,
    loading,
    load,
    getIcon,
    getImage,
    updateProfile,
    logout,
  };
}
