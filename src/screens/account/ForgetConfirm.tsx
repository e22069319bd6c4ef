/*
 * Sends the texted code and a new password in a single request, then leads to Login. The phone
 * number comes from the route, the code from the boxes and the password from the form state; they
 * meet only in the submit handler. No session is stored here, so the user logs in with the new
 * password afterwards.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { StoreApi } from '@/api/StoreApi';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import {
  CODE_LENGTH,
  CodePad,
  EMPTY_CODE,
  joinCode,
  type CodeBoxes,
} from '@/components/ui/CodePad';
import { FormField } from '@/components/ui/FormField';
import { Text } from '@/components/ui/text';
import { useAction } from '@/components/ui/useAction';
import { toasts } from '@/platform/toast';
import { colors, styles as theme } from '@/theme';
import { AccountForm } from '@/screens/account/parts/AccountForm';
import { passwordProblem, TEXTS } from './rules';
import { FORGET_CONFIRM_TEXTS } from './texts';
import { useFormFields } from './useFormFields';

export { FORGET_CONFIRM_TEXTS };

/** Password recovery, second step: the code from the SMS and the new password. */
export default function ForgetConfirm({ route }: ScreenProps<'ForgetConfirm'>) {
  const { phone } = route.params;
  const moves = useMoves();
  const [boxes, setBoxes] = useState<CodeBoxes>(EMPTY_CODE);
  const [form, updateMasterState] = useFormFields({ pass: '' });
  const [load, run] = useAction();

  const change = useCallback(() => {
    const code = joinCode(boxes);
    const { pass } = form;
    // The code is checked before the password, and only one problem is reported at a time: with a
    // code of the wrong length and an unacceptable password, the toast is about the code. The
    // password is judged once the length is right.
    const problem = code.length !== CODE_LENGTH ? TEXTS.badCode : passwordProblem(pass);
    if (problem) return toasts.error(problem);

    void run(async ({ alive }) => {
      const answer = await new StoreApi().changePass({
        phone,
        password: pass,
        verification_code: code,
      });
      // An undefined answer or another status stops here, which keeps the boxes and the password
      // in place for another try.
      if (answer?.status !== 200) return;
      toasts.success(FORGET_CONFIRM_TEXTS.success);
      // The success toast is shown even when alive() is false; only the move to Login is held
      // back.
      if (alive()) moves.open('Login');
    });
  }, [boxes, form, moves, phone, run]);

  return (
    <AccountForm
      title={FORGET_CONFIRM_TEXTS.title}
      submit={{ label: FORGET_CONFIRM_TEXTS.change, onPress: change, busy: load }}
      spacing="pad"
    >
      <Text style={[theme.h5, styles.hint]}>{FORGET_CONFIRM_TEXTS.hint}</Text>
      <CodePad boxes={boxes} onChange={setBoxes} framed />
      <FormField
        attrName="pass"
        title={FORGET_CONFIRM_TEXTS.pass}
        value={form.pass}
        updateMasterState={updateMasterState}
        secureText
        onSubmit={change}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.text, textAlign: 'center' },
});
