import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import type { LoginAnswer, ProfileRecord } from '../../api/records';
import { deviceStore } from '../../app/keys';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { changeNotif, useAppDispatch } from '../../app/state';
import { Button } from '../../components/Button';
import { FormField } from '../../components/FormField';
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { analytics, crashReporting } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme } from '../../theme';
import { displayName } from './rules';
import { useSubmit } from './useSubmit';

export const LOGIN_TEXTS = {
  title: 'ورود',
  notice:
    'مشتری گرامی، سیستم نورواه مارت به روز شده است. در صورتی که قبلا با ایمیل خود ثبت نام کرده بودید هم\u200cاکنون می\u200cتوانید با همان ایمیل و رمز عبور وارد شوید. همچنین در صورتی که شماره موبایل شما در پروفایل قبلی شما ثبت شده بود هم\u200cاکنون با استفاده از همان شماره موبایل قادر به ورود به سیستم هستید',
  phone: 'شماره تلفن همراه یا ایمیل',
  pass: 'کلمه عبور',
  forgot: 'رمز عبور خود را فراموش کرده\u200cاید؟',
  login: 'ورود',
  register: 'ثبت نام',
  noPhone: 'شماره تلفن یا ایمیل خود را وارد کنید',
  noPass: 'رمز عبور را وارد کنید',
  success: 'ورود با موفقیت انجام شد',
} as const;

type Field = 'phone' | 'pass';

/** The push token, or empty text when the device has none (the web, a refused permission). */
async function pushToken(): Promise<string> {
  try {
    return await push.getToken();
  } catch {
    return '';
  }
}

/**
 * The profile as analytics user properties: the identity card and bank card numbers never go
 * to an analytics service.
 */
function analyticsProperties(profile: ProfileRecord): Record<string, unknown> {
  const { national_id: _nationalId, bank_card: _bankCard, ...rest } = profile;
  return rest;
}

/** The device keys of a new session, then the user's identity for the diagnostic services. */
async function rememberSession(
  token: string,
  profile: ProfileRecord,
  sentProfile: LoginAnswer['sentProfile'],
): Promise<void> {
  await deviceStore.set('token', token);
  // The profile as the service sent it; whoever reads `user` reads it through readStoredProfile.
  if (sentProfile) await deviceStore.set('user', JSON.stringify(sentProfile));
  const name = displayName(profile.first_name, profile.last_name);
  if (name !== null) await deviceStore.set('name', name);
  if (profile.image !== null) await deviceStore.set('avatar', profile.image);
  const id = String(profile.id);
  await Promise.all([
    crashReporting.setUserId(id),
    crashReporting.setUserName(profile.phone),
    crashReporting.setUserEmail(profile.email),
    analytics.setUserId(id),
    analytics.logEvent('login'),
    analytics.setUserProperties(analyticsProperties(profile)),
  ]);
}

export default function Login(_props: ScreenProps<'Login'>) {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<Record<Field, string>>({ phone: '', pass: '' });
  const [load, submit] = useSubmit();

  const updateMasterState = useCallback((attrName: Field, value: string) => {
    setForm((current) => ({ ...current, [attrName]: value }));
  }, []);

  const login = useCallback(() => {
    const { phone, pass } = form;
    if (phone === '') return toasts.error(LOGIN_TEXTS.noPhone);
    if (pass === '') return toasts.error(LOGIN_TEXTS.noPass);

    void submit(async () => {
      const answer = await new StoreApi().login({
        phone,
        password: pass,
        device_model: deviceInfo.model(),
        fcm_token: await pushToken(),
        remember_me: true,
      });
      // A body without a token logged nobody in: nothing to store, nothing to report.
      if (answer?.status !== 200 || !answer.data.token) return;
      const { token, profile, sentProfile } = answer.data;

      // The device keys and the diagnostic services never stand in the way of a login.
      await rememberSession(token, profile, sentProfile).catch(() => undefined);

      const cart = await new StoreApi().getCardProducts().catch(() => undefined);
      if (cart?.status === 200) dispatch(changeNotif(cart.data.lines.length));

      toasts.success(LOGIN_TEXTS.success);
      moves.open('Home');
    });
  }, [dispatch, form, moves, submit]);

  return (
    <View style={styles.screen}>
      <PageHeader title={LOGIN_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.h6, styles.notice]}>{LOGIN_TEXTS.notice}</Text>
        <FormField
          attrName="phone"
          title={LOGIN_TEXTS.phone}
          value={form.phone}
          updateMasterState={updateMasterState}
        />
        <FormField
          attrName="pass"
          title={LOGIN_TEXTS.pass}
          value={form.pass}
          updateMasterState={updateMasterState}
          secureText
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={LOGIN_TEXTS.forgot}
          onPress={() => moves.open('ForgetPass')}
          style={styles.forgot}
        >
          <Text style={[theme.h6, styles.forgotText]}>{LOGIN_TEXTS.forgot}</Text>
        </Pressable>
        <Button
          label={LOGIN_TEXTS.login}
          onPress={login}
          loading={load}
          color={colors.green}
          style={styles.button}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOGIN_TEXTS.register}
          onPress={() => moves.open('Register')}
          style={[styles.button, styles.register]}
        >
          <Text style={[theme.h6, theme.BOLD, styles.registerText]}>{LOGIN_TEXTS.register}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const BUTTON_HEIGHT = scale(38);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: scale(16), gap: scale(4) },
  notice: { color: colors.text, lineHeight: scale(20), marginBottom: scale(10) },
  forgot: { alignSelf: 'flex-start', paddingVertical: scale(6) },
  forgotText: { color: colors.mainColor },
  button: { marginTop: scale(10), minHeight: BUTTON_HEIGHT },
  register: {
    borderRadius: scale(6),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { color: colors.mainColor },
});
