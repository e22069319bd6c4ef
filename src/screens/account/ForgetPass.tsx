/*
 * Asks the service to send a recovery code to a phone number and, on success, passes that number
 * on to ForgetConfirm. The button and the field's submit both go through the same handler, which
 * checks the number before it starts a request.
 */
import { useCallback } from 'react';

import { StoreApi } from '@/api/StoreApi';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { FormField } from '@/components/ui/FormField';
import { useAction } from '@/components/ui/useAction';
import { toasts } from '@/platform/toast';
import { AccountForm } from '@/screens/account/parts/AccountForm';
import { phoneProblem, TEXTS } from './rules';
import { FORGET_TEXTS } from './texts';
import { useFormFields } from './useFormFields';

export { FORGET_TEXTS };

/** Password recovery, first step: the mobile number that receives the code. */
export default function ForgetPass(_props: ScreenProps<'ForgetPass'>) {
  const moves = useMoves();
  const [form, updateMasterState] = useFormFields({ phone: '' });
  const [load, run] = useAction();

  const checkPhone = useCallback(() => {
    const { phone } = form;
    const problem = phoneProblem(phone);
    // A falsy problem means the number passed. Otherwise its text is shown and no request goes
    // out.
    if (problem) return toasts.error(problem);

    void run(async ({ alive }) => {
      const answer = await new StoreApi().forgetPass({ phone });
      if (answer?.status !== 200) return;
      toasts.success(TEXTS.codeSent);
      // The number sent along is the one captured when the request started, so editing the field
      // meanwhile cannot pair the code with another number.
      if (alive()) moves.push('ForgetConfirm', { phone });
    });
  }, [form, moves, run]);

  return (
    <AccountForm
      title={FORGET_TEXTS.title}
      submit={{ label: FORGET_TEXTS.send, onPress: checkPhone, busy: load }}
    >
      <FormField
        attrName="phone"
        title={FORGET_TEXTS.phone}
        value={form.phone}
        updateMasterState={updateMasterState}
        keyboardType="phone-pad"
        onSubmit={checkPhone}
      />
    </AccountForm>
  );
}
