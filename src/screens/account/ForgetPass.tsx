import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { Button } from '../../components/Button';
import { FormField } from '../../components/FormField';
import { PageHeader } from '../../components/PageHeader';
import { toasts } from '../../platform/toast';
import { colors, scale } from '../../theme';
import { phoneProblem, TEXTS } from './rules';
import { useSubmit } from './useSubmit';

export const FORGET_TEXTS = {
  title: 'فراموشی رمز عبور',
  phone: 'شماره تلفن همراه',
  send: 'دریافت کد تایید',
} as const;

export default function ForgetPass(_props: ScreenProps<'ForgetPass'>) {
  const moves = useMoves();
  const [phone, setPhone] = useState('');
  const [load, submit] = useSubmit();

  const updateMasterState = useCallback((_attrName: 'phone', value: string) => setPhone(value), []);

  const checkPhone = useCallback(() => {
    const problem = phoneProblem(phone);
    if (problem) return toasts.error(problem);

    void submit(async () => {
      const answer = await new StoreApi().forgetPass({ phone });
      if (answer?.status !== 200) return;
      toasts.success(TEXTS.codeSent);
      moves.push('ForgetConfirm', { phone });
    });
  }, [moves, phone, submit]);

  return (
    <View style={styles.screen}>
      <PageHeader title={FORGET_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          attrName="phone"
          title={FORGET_TEXTS.phone}
          value={phone}
          updateMasterState={updateMasterState}
          keyboardType="phone-pad"
        />
        <Button
          label={FORGET_TEXTS.send}
          onPress={checkPhone}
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
