import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { Button } from '../../components/Button';
import {
  CODE_LENGTH,
  CodePad,
  EMPTY_CODE,
  joinCode,
  type CodeBoxes,
} from '../../components/CodePad';
import { FormField } from '../../components/FormField';
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme } from '../../theme';
import { passwordProblem, TEXTS } from './rules';
import { useSubmit } from './useSubmit';

export const FORGET_CONFIRM_TEXTS = {
  title: 'فراموشی رمز عبور',
  hint: 'کد تایید و رمز عبور جدید را وارد کنید',
  pass: 'کلمه عبور',
  change: 'تغییر رمز عبور',
  success: 'رمز عبور با موفقیت تغییر یافت',
} as const;

export default function ForgetConfirm({ route }: ScreenProps<'ForgetConfirm'>) {
  const { phone } = route.params;
  const moves = useMoves();
  const [boxes, setBoxes] = useState<CodeBoxes>(EMPTY_CODE);
  const [pass, setPass] = useState('');
  const [load, submit] = useSubmit();

  const updateMasterState = useCallback((_attrName: 'pass', value: string) => setPass(value), []);

  const change = useCallback(() => {
    const code = joinCode(boxes);
    const problem = code.length !== CODE_LENGTH ? TEXTS.badCode : passwordProblem(pass);
    if (problem) return toasts.error(problem);

    void submit(async () => {
      const answer = await new StoreApi().changePass({
        phone,
        password: pass,
        verification_code: code,
      });
      if (answer?.status !== 200) return;
      toasts.success(FORGET_CONFIRM_TEXTS.success);
      moves.open('Login');
    });
  }, [boxes, moves, pass, phone, submit]);

  return (
    <View style={styles.screen}>
      <PageHeader title={FORGET_CONFIRM_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.h5, styles.hint]}>{FORGET_CONFIRM_TEXTS.hint}</Text>
        <CodePad boxes={boxes} onChange={setBoxes} framed />
        <FormField
          attrName="pass"
          title={FORGET_CONFIRM_TEXTS.pass}
          value={pass}
          updateMasterState={updateMasterState}
          secureText
        />
        <Button
          label={FORGET_CONFIRM_TEXTS.change}
          onPress={change}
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
  content: { padding: scale(16), gap: scale(12) },
  hint: { color: colors.text, textAlign: 'center' },
  button: { marginTop: scale(6) },
});
