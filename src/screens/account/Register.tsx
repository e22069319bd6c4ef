import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { Button } from '../../components/Button';
import { FormField } from '../../components/FormField';
import { PageHeader } from '../../components/PageHeader';
import { analytics } from '../../platform/analytics';
import { toasts } from '../../platform/toast';
import { colors, scale } from '../../theme';
import { passwordProblem, phoneProblem, TEXTS } from './rules';
import { useSubmit } from './useSubmit';

export const REGISTER_TEXTS = {
  title: 'ثبت نام',
  phone: 'شماره تلفن همراه',
  pass: 'کلمه عبور',
  send: 'دریافت کد تایید',
} as const;

type Field = 'phone' | 'pass';

/**
 * Asks the service to send the sign-up code to `phone`; true when it did. The same request
 * serves the first code and every resend from `ConfirmCode`.
 */
async function requestCode(phone: string, password: string): Promise<boolean> {
  const answer = await new StoreApi().register({ phone, password });
  if (answer?.status !== 200) return false;
  toasts.success(TEXTS.codeSent);
  return true;
}

export default function Register(_props: ScreenProps<'Register'>) {
  const moves = useMoves();
  const [form, setForm] = useState<Record<Field, string>>({ phone: '', pass: '' });
  const [load, submit] = useSubmit();

  const updateMasterState = useCallback((attrName: Field, value: string) => {
    setForm((current) => ({ ...current, [attrName]: value }));
  }, []);

  const register = useCallback(() => {
    void analytics.logEvent('sign_up').catch(() => undefined);
    const { phone, pass } = form;
    const problem = phoneProblem(phone) ?? passwordProblem(pass);
    if (problem) return toasts.error(problem);

    void submit(async () => {
      if (!(await requestCode(phone, pass))) return;
      // The password stays in this closure: route parameters can end up in links and logs.
      moves.push('ConfirmCode', { phone, resend: () => requestCode(phone, pass) });
    });
  }, [form, moves, submit]);

  return (
    <View style={styles.screen}>
      <PageHeader title={REGISTER_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          attrName="phone"
          title={REGISTER_TEXTS.phone}
          value={form.phone}
          updateMasterState={updateMasterState}
          keyboardType="phone-pad"
        />
        <FormField
          attrName="pass"
          title={REGISTER_TEXTS.pass}
          value={form.pass}
          updateMasterState={updateMasterState}
          secureText
        />
        <Button
          label={REGISTER_TEXTS.send}
          onPress={register}
          loading={load}
          color={colors.green}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: scale(16), gap: scale(4) },
  button: { marginTop: scale(14) },
});
