import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import { deviceStore } from '../../app/keys';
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
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { analytics } from '../../platform/analytics';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme } from '../../theme';
import { TEXTS } from './rules';
import { useSubmit } from './useSubmit';

export const CONFIRM_TEXTS = {
  title: 'تایید شماره موبایل',
  before: 'لطفا کد تایید 6 رقمی ارسال شده به شماره',
  after: 'را وارد نمایید',
  countdown: (seconds: number) => `ارسال مجدد کد تا ${seconds} ثانیه دیگر`,
  resend: 'ارسال مجدد',
  wrongNumber: 'شماره نادرست است؟',
  editNumber: 'ویرایش شماره تلفن',
  confirm: 'ثبت نام',
  success: 'ثبت نام با موفقیت انجام شد',
} as const;

/** The resend countdown: 120 s, 0.05 s off every 50 ms tick. */
export const COUNTDOWN_SECONDS = 120;
export const TICK_MS = 50;
const TICKS_PER_SECOND = 1000 / TICK_MS;

const HINT_COLOR = '#607D8B';
const RESEND_COLOR = '#0084FF';
const WRONG_NUMBER_COLOR = '#90A4AE';

/**
 * The countdown line and, once it reads 0, the resend button. The remaining time is counted in
 * whole ticks (no drift from adding up 0.05), and the line is drawn again only when its whole
 * second changes. A new `key` starts a fresh countdown.
 */
const ResendCountdown = memo(function ResendCountdown({
  onResend,
  sending,
}: {
  onResend?: () => void;
  sending: boolean;
}) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);

  useEffect(() => {
    let ticks = COUNTDOWN_SECONDS * TICKS_PER_SECOND;
    const timer = setInterval(() => {
      if (ticks > TICKS_PER_SECOND) {
        ticks -= 1;
      } else {
        ticks = 0;
        clearInterval(timer);
      }
      setSeconds(Math.floor(ticks / TICKS_PER_SECOND));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.countdown}>
      <Text style={[theme.h6, styles.hint]}>{CONFIRM_TEXTS.countdown(seconds)}</Text>
      {seconds === 0 && onResend ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CONFIRM_TEXTS.resend}
          accessibilityState={{ busy: sending }}
          onPress={sending ? undefined : onResend}
          style={styles.resend}
        >
          {sending ? (
            <ActivityIndicator color={RESEND_COLOR} />
          ) : (
            <Text style={[theme.h6, theme.BOLD, styles.resendText]}>{CONFIRM_TEXTS.resend}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

export default function ConfirmCode({ route }: ScreenProps<'ConfirmCode'>) {
  const { phone, resend } = route.params;
  const moves = useMoves();
  const [boxes, setBoxes] = useState<CodeBoxes>(EMPTY_CODE);
  const [load, submit] = useSubmit();
  const [sending, send] = useSubmit();
  /** Bumped when a resend went out, which restarts the countdown. */
  const [round, setRound] = useState(0);

  const onResend = useCallback(() => {
    void send(async () => {
      if (resend && (await resend())) setRound((r) => r + 1);
    });
  }, [resend, send]);

  const confirm = useCallback(() => {
    const code = joinCode(boxes);
    if (code.length !== CODE_LENGTH) return toasts.error(TEXTS.badCode);

    void submit(async () => {
      const answer = await new StoreApi().confirm({ phone, verification_code: code });
      if (answer?.status !== 200) return;
      const { token } = answer.data;
      if (token) await deviceStore.set('token', token).catch(() => undefined);
      toasts.success(CONFIRM_TEXTS.success);
      moves.open('Home');
      void analytics.logEvent('successful_sign_up').catch(() => undefined);
    });
  }, [boxes, moves, phone, submit]);

  return (
    <View style={styles.screen}>
      <PageHeader title={CONFIRM_TEXTS.title} />
      <View style={styles.lines}>
        <Text style={[theme.h5, styles.hint]}>{CONFIRM_TEXTS.before}</Text>
        <Text style={[theme.h3, theme.BOLD, styles.phone]}>{phone}</Text>
        <Text style={[theme.h5, styles.hint]}>{CONFIRM_TEXTS.after}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CodePad boxes={boxes} onChange={setBoxes} />
        <ResendCountdown key={round} onResend={resend ? onResend : undefined} sending={sending} />
        <View style={styles.editRow}>
          <Text style={[theme.h6, styles.wrongNumber]}>{CONFIRM_TEXTS.wrongNumber}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={CONFIRM_TEXTS.editNumber}
            onPress={moves.goBack}
          >
            <Text style={[theme.h6, theme.BOLD, styles.editLink]}>{CONFIRM_TEXTS.editNumber}</Text>
          </Pressable>
        </View>
        <Button
          label={CONFIRM_TEXTS.confirm}
          onPress={confirm}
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
  lines: { paddingHorizontal: scale(16), paddingTop: scale(20), gap: scale(6) },
  hint: { color: HINT_COLOR, textAlign: 'center' },
  phone: { color: colors.mainColor, textAlign: 'center' },
  content: { padding: scale(16), gap: scale(14) },
  countdown: { alignItems: 'center', gap: scale(10) },
  resend: {
    minWidth: scale(110),
    minHeight: scale(32),
    paddingHorizontal: scale(14),
    borderWidth: 1,
    borderColor: RESEND_COLOR,
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { color: RESEND_COLOR },
  editRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: scale(4) },
  wrongNumber: { color: WRONG_NUMBER_COLOR },
  editLink: { color: colors.mainColor },
  button: { marginTop: scale(6) },
});
