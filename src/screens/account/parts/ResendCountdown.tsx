import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { CONFIRM_TEXTS } from '@/screens/account/texts';

/** The resend countdown: 120 s, 0.05 s off every 50 ms tick. */
export const COUNTDOWN_SECONDS = 120;
export const TICK_MS = 50;
const TICKS_PER_SECOND = 1000 / TICK_MS;

/**
 * Starts the countdown from `COUNTDOWN_SECONDS` and reports each whole second left; returns
 * the stop. The remaining time is counted in whole ticks (no drift from adding up 0.05).
 */
function getTime(show: (seconds: number) => void): () => void {
  let ticks = COUNTDOWN_SECONDS * TICKS_PER_SECOND;
  const timer = setInterval(() => {
    if (ticks > TICKS_PER_SECOND) {
      ticks -= 1;
    } else {
      ticks = 0;
      clearInterval(timer);
    }
    show(Math.floor(ticks / TICKS_PER_SECOND));
  }, TICK_MS);
  return () => clearInterval(timer);
}

/**
 * The countdown line and, once it reads 0, the resend button. The line is drawn again only when
 * its whole second changes. A new `key` starts a fresh countdown.
 */
export const ResendCountdown = memo(function ResendCountdown({
  onResend,
  sending,
}: {
  onResend?: () => void;
  sending: boolean;
}) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);

  useEffect(() => getTime(setSeconds), []);

  return (
    <View style={styles.countdown}>
      <Text style={[theme.h6, styles.hint]}>{CONFIRM_TEXTS.countdown(seconds)}</Text>
      {seconds === 0 && onResend ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CONFIRM_TEXTS.resend}
          aria-busy={sending}
          onPress={sending ? undefined : onResend}
          style={styles.resend}
        >
          {sending ? (
            <ActivityIndicator color={colors.link} />
          ) : (
            <Text style={[theme.h6, theme.BOLD, styles.resendText]}>{CONFIRM_TEXTS.resend}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  countdown: { alignItems: 'center', gap: scale(10) },
  hint: { color: colors.slate, textAlign: 'center' },
  resend: {
    minWidth: scale(110),
    minHeight: scale(32),
    paddingHorizontal: scale(14),
    borderWidth: 1,
    borderColor: colors.link,
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { color: colors.link },
});
