import Feather from './icons/Feather';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, scale, styles as theme } from '@/theme';
import { Text } from './text';

const CIRCLE = scale(22);
const CHECK = scale(13);
const LINE = scale(2);
const COLUMN = scale(84);
const TODO = colors.line;

export type StepState = 'done' | 'current' | 'todo';

export interface StepStripProps {
  /** The three labels, first step first. */
  labels: readonly [string, string, string];
  /** The current step, from 1: the steps before it are done, the ones after it still to come. */
  current: 1 | 2 | 3;
}

function stateOf(step: number, current: number): StepState {
  if (step < current) return 'done';
  return step === current ? 'current' : 'todo';
}

/**
 * The checkout steps: a done step is filled with a check, the current one hollow, one still to
 * come grey; a line leading to a done or the current step is drawn in the main colour.
 */
export const StepStrip = memo(function StepStrip({ labels, current }: StepStripProps) {
  return (
    <View style={styles.strip} accessibilityLabel={`مرحله ${current} از ${labels.length}`}>
      {labels.map((label, i) => {
        const step = i + 1;
        const state = stateOf(step, current);
        return (
          <Fragment key={label}>
            {step > 1 && (
              <View
                style={[
                  styles.line,
                  { backgroundColor: step <= current ? colors.mainColor : TODO },
                ]}
              />
            )}
            <View style={styles.column}>
              <View testID={`step-${step}-${state}`} style={[styles.circle, styles[state]]}>
                {state === 'done' && (
                  <Feather name="check" size={CHECK} color={colors.onColor} aria-hidden />
                )}
              </View>
              <Text style={[theme.h7, styles.label]} numberOfLines={1}>
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: scale(8),
    paddingTop: scale(12),
    paddingBottom: scale(6),
    backgroundColor: colors.surface,
  },
  column: { width: COLUMN, alignItems: 'center', zIndex: 1 },
  // The line runs from circle to circle, under the columns' empty sides.
  line: {
    flex: 1,
    height: LINE,
    marginTop: (CIRCLE - LINE) / 2,
    marginHorizontal: -(COLUMN - CIRCLE) / 2,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: colors.mainColor },
  current: {
    borderWidth: scale(2),
    borderColor: colors.mainColor,
    backgroundColor: colors.surface,
  },
  todo: { backgroundColor: TODO },
  label: { marginTop: scale(5), color: colors.text, textAlign: 'center' },
});
