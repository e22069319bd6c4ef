/*
 * Logs a user in and prepares the app for the session before opening Home. The handler works in a
 * fixed order: check the fields, send the credentials with the device details, store the session,
 * fetch the cart for its line count, then show the toast and navigate. Storing the session and
 * fetching the cart may fail without stopping the login. The button and the password field's
 * submit share this handler, while the links to password recovery and registration only navigate.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { StoreApi } from '@/api/StoreApi';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { changeNotif, useAppDispatch } from '@/app/state';
import { Button } from '@/components/ui/Button';
import { FormField } from '@/components/ui/FormField';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { useAction } from '@/components/ui/useAction';
import { deviceInfo } from '@/platform/deviceInfo';
import { toasts } from '@/platform/toast';
import { colors, scale, space, styles as theme } from '@/theme';
import { pushToken, rememberSession } from './session';
import { LOGIN_TEXTS } from './texts';
import { useFormFields } from './useFormFields';
import { TargetReach } from '@/components/ui/touchTarget';

export { LOGIN_TEXTS };

/** Logging in with a mobile number or an e-mail address and the password. */
export default function Login(_props: ScreenProps<'Login'>) {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const [form, updateMasterState] = useFormFields({ phone: '', pass: '' });
  // One request at a time: a second tap while logging in opens no second session.
  const [load, run] = useAction();

  const login = useCallback(() => {
    const { phone, pass } = form;
    // Only empty input is refused here; the format is not checked, since the field accepts an
    // e-mail address as well as a number. The phone comes first, so with both fields empty the
    // toast is about the phone.
    if (phone === '') return toasts.error(LOGIN_TEXTS.noPhone);
    if (pass === '') return toasts.error(LOGIN_TEXTS.noPass);

    // The request body is built before login is called, so the awaited push token has to settle
    // before the credentials are sent.
    void run(async ({ alive }) => {
      const answer = await new StoreApi().login({
        phone,
        password: pass,
        device_model: deviceInfo.model(),
        fcm_token: await pushToken(),
        remember_me: true,
      });
      // A body without a token logged nobody in: nothing to store, nothing to report.
      if (answer?.status !== 200 || !answer.data.token) return;
      // Naming the token again gives the copied object a token typed as present, because the check
      // above has narrowed it to a non-empty value.
      const session = { ...answer.data, token: answer.data.token };

      // The device keys and the diagnostic services never stand in the way of a login.
      await rememberSession(session).catch(() => undefined);

      // The cart is requested after the session has been stored, and a failure turns into
      // undefined, which the status check below skips.
      const cart = await new StoreApi().getCardProducts().catch(() => undefined);
      // The number dispatched is the count of cart lines: a cart with 2 lines gives 2, whatever
      // quantities they hold. Without a 200 nothing is dispatched, and the former count stays.
      if (cart?.status === 200) dispatch(changeNotif(cart.data.lines.length));

      toasts.success(LOGIN_TEXTS.success);
      if (alive()) moves.open('Home');
    });
  }, [dispatch, form, moves, run]);

  return (
    <Screen
      header={<PageHeader title={LOGIN_TEXTS.title} />}
      scroll="form"
      contentStyle={styles.content}
    >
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
        onSubmit={login}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={LOGIN_TEXTS.forgot}
        onPress={() => moves.open('ForgetPass')}
        style={styles.forgot}
      >
        <TargetReach />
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
        <TargetReach height={BUTTON_HEIGHT} />
        <Text style={[theme.h6, theme.BOLD, styles.registerText]}>{LOGIN_TEXTS.register}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The component above reads this constant only when it renders, after the module has been
 * evaluated. The style sheet below reads it at once, so the constant has to stay above it. Sharing
 * it keeps the register link's touch reach in step with the minimum height of both buttons.
 */
const BUTTON_HEIGHT = scale(38);

const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.xs },
  notice: { color: colors.text, lineHeight: scale(20), marginBottom: scale(10) },
  forgot: { alignSelf: 'flex-start', paddingVertical: scale(6) },
  forgotText: { color: colors.mainColor },
  button: { marginTop: scale(10), minHeight: BUTTON_HEIGHT },
  register: {
    borderRadius: scale(6),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { color: colors.mainColor },
});
