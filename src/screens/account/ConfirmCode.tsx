/*
 * Takes the entered code, sends it with the phone number from the route and, when the answer
 * carries a token, stores that token and opens Home. The digits stay in local state as separate
 * boxes and are joined only on submit. Confirming and resending run through two separate useAction
 * instances, so a resend in progress does not mark the confirm button as busy. The resend function
 * comes in through the route parameters, and a successful resend restarts the countdown by giving
 * it a new key.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { StoreApi } from '@/api/StoreApi';
import { deviceStore } from '@/app/keys';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import {
  CODE_LENGTH,
  CodePad,
  EMPTY_CODE,
  joinCode,
  type CodeBoxes,
} from '@/components/ui/CodePad';
import { Text } from '@/components/ui/text';
import { useAction } from '@/components/ui/useAction';
import { analytics } from '@/platform/analytics';
import { toasts } from '@/platform/toast';
import { colors, scale, space, styles as theme } from '@/theme';
import { AccountForm } from '@/screens/account/parts/AccountForm';
import { ResendCountdown } from '@/screens/account/parts/ResendCountdown';
import { TEXTS } from './rules';
import { CONFIRM_TEXTS } from './texts';
import { TargetReach } from '@/components/ui/touchTarget';

export { CONFIRM_TEXTS };
export { COUNTDOWN_SECONDS, TICK_MS } from '@/screens/account/parts/ResendCountdown';

/** Sign-up, second step: the six-digit code sent to `phone`; a good code logs the user in. */
export default function ConfirmCode({ route }: ScreenProps<'ConfirmCode'>) {
  const { phone, resend } = route.params;
  const moves = useMoves();
  const [boxes, setBoxes] = useState<CodeBoxes>(EMPTY_CODE);
  const [load, run] = useAction();
  const [sending, send] = useAction();
  /** Bumped when a resend went out, which restarts the countdown. */
  const [round, setRound] = useState(0);

  const onResend = useCallback(() => {
    if (!resend) return;
    void send(resend, (sent) => {
      // Only a resend that yields a truthy result bumps the round: 0 becomes 1, the key of
      // ResendCountdown changes and React mounts a fresh one. After a failed resend the key stays,
      // and with it the running countdown.
      if (sent) setRound((r) => r + 1);
    });
  }, [resend, send]);

  const confirm = useCallback(() => {
    const code = joinCode(boxes);
    // A code of the wrong length ends here with a toast, so no request is spent on it.
    if (code.length !== CODE_LENGTH) return toasts.error(TEXTS.badCode);

    void run(async ({ alive }) => {
      const answer = await new StoreApi().confirm({ phone, verification_code: code });
      // The optional chaining makes an undefined answer end here too, with the boxes left as they
      // were.
      if (answer?.status !== 200) return;
      const { token, message } = answer.data;
      // A 200 without a token signed nobody up: a failure, whatever its status says.
      if (!token) {
        if (message !== null) toasts.error(message);
        return;
      }
      // The write is awaited so that it has settled before Home opens. A rejected write is
      // swallowed, and the steps below still run.
      await deviceStore.set('token', token).catch(() => undefined);
      toasts.success(CONFIRM_TEXTS.success);
      // Only the navigation depends on alive(); the toast before it and the analytics event after
      // it happen either way.
      if (alive()) moves.open('Home');
      void analytics.logEvent('successful_sign_up').catch(() => undefined);
    });
  }, [boxes, moves, phone, run]);

  const intro = (
    <View style={styles.lines}>
      <Text style={[theme.h5, styles.hint]}>{CONFIRM_TEXTS.before}</Text>
      <Text style={[theme.h3, theme.BOLD, styles.phone]}>{phone}</Text>
      <Text style={[theme.h5, styles.hint]}>{CONFIRM_TEXTS.after}</Text>
    </View>
  );

  return (
    <AccountForm
      title={CONFIRM_TEXTS.title}
      intro={intro}
      submit={{ label: CONFIRM_TEXTS.confirm, onPress: confirm, busy: load }}
      spacing="pad"
    >
      <CodePad boxes={boxes} onChange={setBoxes} />
      <ResendCountdown key={round} onResend={resend ? onResend : undefined} sending={sending} />
      <View style={styles.editRow}>
        <Text style={[theme.h6, styles.wrongNumber]}>{CONFIRM_TEXTS.wrongNumber}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={CONFIRM_TEXTS.editNumber}
          onPress={moves.goBack}
        >
          <TargetReach />
          <Text style={[theme.h6, theme.BOLD, styles.editLink]}>{CONFIRM_TEXTS.editNumber}</Text>
        </Pressable>
      </View>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: space.l, paddingTop: scale(20), gap: scale(6) },
  hint: { color: colors.slate, textAlign: 'center' },
  phone: { color: colors.mainColor, textAlign: 'center' },
  editRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.xs },
  wrongNumber: { color: colors.slateLight },
  editLink: { color: colors.mainColor },
});
