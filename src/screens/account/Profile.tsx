import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import { deviceStore } from '../../app/keys';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { changeNotif, useAppDispatch } from '../../app/state';
import { Button } from '../../components/Button';
import { FormField, type FormFieldProps } from '../../components/FormField';
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { config } from '../../config';
import { pickCroppedImage, type PickedFile } from '../../platform/imagePicker';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme } from '../../theme';
import { displayName } from './rules';
import { useSubmit } from './useSubmit';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';

export const PROFILE_TEXTS = {
  title: 'پروفایل',
  save: 'ذخیره',
  saved: 'اطلاعات با موفقیت ذخیره شد',
  picture: 'تغییر تصویر پروفایل',
  logout: 'خروج از حساب کاربری',
} as const;

/** The picker crops the picture to a square of this many pixels. */
export const PICTURE_SIZE = 400;

type Field = 'fname' | 'lname' | 'companyname' | 'email' | 'ncode' | 'bankCard';
type Form = Record<Field, string>;

/** The six fields in the order they are shown; the first four must not be left empty. */
export const PROFILE_FIELDS: readonly {
  attrName: Field;
  title: string;
  keyboardType?: FormFieldProps['keyboardType'];
  required?: string;
}[] = [
  { attrName: 'fname', title: 'نام', required: 'نام خود را وارد کنید' },
  { attrName: 'lname', title: 'نام خانوادگی', required: 'نام خانوادگی خود را وارد کنید' },
  { attrName: 'companyname', title: 'نام کاربری', required: 'نام کاربری خود را وارد کنید' },
  {
    attrName: 'email',
    title: 'ایمیل',
    keyboardType: 'email-address',
    required: 'ایمیل خود را وارد کنید',
  },
  { attrName: 'ncode', title: 'کدملی', keyboardType: 'number-pad' },
  { attrName: 'bankCard', title: 'شماره کارت بانکی', keyboardType: 'number-pad' },
];

const EMPTY_FORM: Form = {
  fname: '',
  lname: '',
  companyname: '',
  email: '',
  ncode: '',
  bankCard: '',
};

/** What the card at the top shows: the names and picture as last loaded. */
interface Loaded {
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

const AVATAR = scale(64);
const EDIT_PATCH = scale(20);
const PLACEHOLDER_GLYPH = 55;
const LOGOUT_GLYPH = 25;
const SPINNER_SIZE = 40;

export default function Profile(_props: ScreenProps<'Profile'>) {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [loaded, setLoaded] = useState<Loaded>({ first_name: '', last_name: '', image: null });
  const [avatarSource, setAvatarSource] = useState<PickedFile | null>(null);
  const [loading, setLoading] = useState(true);
  const [load, submit] = useSubmit();
  /** Only the answer of the latest load fills the form. */
  const latestLoad = useRef(0);

  const getProfile = useCallback(() => {
    const request = ++latestLoad.current;
    setAvatarSource(null);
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
  }, []);

  useFocusEffect(getProfile);

  const updateMasterState = useCallback((attrName: Field, value: string) => {
    setForm((current) => ({ ...current, [attrName]: value }));
  }, []);

  const getImage = useCallback(async () => {
    const picked = await pickCroppedImage(PICTURE_SIZE).catch(() => null);
    if (picked) setAvatarSource(picked);
  }, []);

  const updateProfile = useCallback(() => {
    const missing = PROFILE_FIELDS.find((field) => field.required && form[field.attrName] === '');
    if (missing?.required) return toasts.error(missing.required);

    void submit(async () => {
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
      if (saved.image !== null) {
        // The saved picture is now the service's: a second save does not send it again.
        setLoaded((current) => ({ ...current, image: saved.image }));
        setAvatarSource(null);
      }
      try {
        const name = displayName(saved.first_name, saved.last_name);
        if (name !== null) await deviceStore.set('name', name);
        if (saved.image !== null) await deviceStore.set('avatar', saved.image);
        toasts.success(PROFILE_TEXTS.saved);
      } catch (error) {
        toasts.plainError(describe(error));
      }
    });
  }, [avatarSource, form, submit]);

  const logout = useCallback(async () => {
    dispatch(changeNotif(0));
    await deviceStore.clear().catch(() => undefined);
    moves.replace('Login');
  }, [dispatch, moves]);

  const picture = avatarSource?.uri ?? (loaded.image ? config.apiUrl + loaded.image : null);
  const names = [loaded.first_name, loaded.last_name].filter(Boolean).join(' ');

  return (
    <View style={styles.screen}>
      <PageHeader title={PROFILE_TEXTS.title} cart />
      {loading ? (
        <ActivityIndicator
          size={SPINNER_SIZE}
          color={colors.mainColor}
          style={styles.spinner}
          testID="profile-loading"
        />
      ) : (
        <>
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PROFILE_TEXTS.picture}
              onPress={getImage}
              style={styles.avatar}
            >
              {picture ? (
                <Image
                  source={{ uri: picture }}
                  style={styles.avatarImage}
                  contentFit="cover"
                  testID="profile-picture"
                />
              ) : (
                <View style={styles.placeholder}>
                  <FontAwesome name="user-circle" size={PLACEHOLDER_GLYPH} color="lightgray" />
                </View>
              )}
              <View style={styles.editPatch}>
                <Feather name="edit-3" size={scale(12)} color={colors.mainColor} />
              </View>
            </Pressable>
            <Text style={[theme.h5, theme.BOLD, styles.names]} numberOfLines={1}>
              {names}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PROFILE_TEXTS.logout}
              hitSlop={scale(8)}
              onPress={logout}
            >
              <MaterialCommunityIcons name="logout" size={LOGOUT_GLYPH} color="#fff" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {PROFILE_FIELDS.map(({ attrName, title, keyboardType }) => (
              <FormField
                key={attrName}
                attrName={attrName}
                title={title}
                value={form[attrName]}
                updateMasterState={updateMasterState}
                keyboardType={keyboardType}
              />
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <Button
              label={PROFILE_TEXTS.save}
              onPress={updateProfile}
              loading={load}
              color={colors.green}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: scale(40) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    margin: scale(12),
    padding: scale(14),
    borderRadius: scale(10),
    backgroundColor: colors.mainColor,
  },
  avatar: { width: AVATAR, height: AVATAR },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editPatch: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: EDIT_PATCH,
    height: EDIT_PATCH,
    borderRadius: EDIT_PATCH / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, color: '#fff' },
  fields: { paddingHorizontal: scale(16), paddingBottom: scale(10) },
  footer: { padding: scale(16), paddingTop: scale(6) },
});
