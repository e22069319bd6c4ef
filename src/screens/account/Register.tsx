import { useCallback } from 'react';

import { StoreApi } from '@/api/StoreApi';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { FormField } from '@/components/ui/FormField';
import { useAction } from '@/components/ui/useAction';
import { analytics } from '@/platform/analytics';
import { toasts } from '@/platform/toast';
import { AccountForm } from '@/screens/account/parts/AccountForm';
import { passwordProblem, phoneProblem, TEXTS } from './rules';
import { REGISTER_TEXTS } from './texts';
import { useFormFields } from './useFormFields';

export { REGISTER_TEXTS };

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

/** Sign-up: a mobile number and a password; the service sends the code by SMS. */
export default function Register(_props: ScreenProps<'Register'>) {
  const moves = useMoves();
  const [form, updateMasterState] = useFormFields({ phone: '', pass: '' });
  // One request at a time: a second tap while the code is on its way sends no second SMS.
  const [load, run] = useAction();

  const register = useCallback(() => {
    void analytics.logEvent('sign_up').catch(() => undefined);
    const { phone, pass } = form;
    const problem = phoneProblem(phone) ?? passwordProblem(pass);
    if (problem) return toasts.error(problem);

    void run(async ({ alive }) => {
      if (!(await requestCode(phone, pass)) || !alive()) return;
      // The password stays in this closure: route parameters can end up in links and logs.
      moves.push('ConfirmCode', { phone, resend: () => requestCode(phone, pass) });
    });
  }, [form, moves, run]);

  return (
    <AccountForm
      title={REGISTER_TEXTS.title}
      submit={{ label: REGISTER_TEXTS.send, onPress: register, busy: load }}
    >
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
        onSubmit={register}
      />
    </AccountForm>
  );
}
