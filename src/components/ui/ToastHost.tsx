/*
 * Keeps a copy of the toast module's list in React state and paints it above the rest of the app,
 * one absolutely placed column for each position in use. Data runs one way: the subscription hands
 * over a list, the host splits it by position, and each toast draws itself. A tap goes back to the
 * toast module by id, so a toast leaves the picture only when a new list arrives.
 */
import Feather from './icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from './Pressable';
import { dismissToast, subscribeToasts, ToastKind, type ShownToast } from '@/platform/toast';
import { colors, defaultFontFamily, scale } from '@/theme';
import { Text } from './text';
import { TargetReach } from './touchTarget';

/**
 * The key type is plain number, so the compiler does not flag a kind left out here; such a kind
 * takes the Normal look in ToastView.
 */
const KIND_LOOK: Record<number, { tint: string; icon: keyof typeof Feather.glyphMap }> = {
  [ToastKind.Normal]: { tint: colors.toastNormal, icon: 'message-circle' },
  [ToastKind.Info]: { tint: colors.mainColor, icon: 'info' },
  [ToastKind.Success]: { tint: colors.toastSuccess, icon: 'check-circle' },
  [ToastKind.Warn]: { tint: colors.toastWarn, icon: 'alert-triangle' },
  [ToastKind.Error]: { tint: colors.toastError, icon: 'x-circle' },
};

function ToastView({ toast }: { toast: ShownToast }) {
  // Without the fallback, a kind that has no entry would throw at look.tint and take the whole
  // host down with it.
  const look = KIND_LOOK[toast.kind] ?? KIND_LOOK[ToastKind.Normal]!;
  // A titleSize of 0 adds no fontSize at all, since spreading null gives nothing, and the title
  // keeps the size Text gives it.
  const titleStyle = {
    color: toast.titleColor ?? colors.onColor,
    fontFamily: toast.fontFamily ?? defaultFontFamily,
    ...(toast.titleSize > 0 ? { fontSize: toast.titleSize } : null),
  };
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={toast.title}
      onPress={() => dismissToast(toast.id)}
      style={[styles.toast, { backgroundColor: toast.tintColor ?? look.tint }]}
    >
      {/* A tap dismisses it: a one-line toast still presses over a finger's width. */}
      <TargetReach />
      {toast.withIcon ? <Feather name={look.icon} size={scale(14)} color={colors.onColor} /> : null}
      <Text style={[styles.title, titleStyle]}>{toast.title}</Text>
    </Pressable>
  );
}

/** Draws the queued toasts over every screen, grouped by position. */
export function ToastHost() {
  const [shown, setShown] = useState<readonly ShownToast[]>([]);
  // The effect returns what subscribeToasts returns, so that becomes the cleanup run on unmount.
  useEffect(() => subscribeToasts(setShown), []);
  if (shown.length === 0) return null;

  // Filtering keeps the list order inside a position: top, bottom, top gives a top group of two,
  // first one first. The first toast's offsets then place its whole group.
  const groups = (['top', 'center', 'bottom'] as const).map((position) => ({
    position,
    toasts: shown.filter((toast) => toast.position === position),
  }));
  // box-none on this layer and on each group lets touches between the toasts reach the screen
  // below; only the toasts themselves take a press.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {groups.map(({ position, toasts }) =>
        toasts.length === 0 ? null : (
          <View
            key={position}
            pointerEvents="box-none"
            style={[
              styles.group,
              position === 'top' && { top: toasts[0]!.offsetY },
              position === 'center' && styles.center,
              position === 'bottom' && { bottom: toasts[0]!.offsetY },
              { transform: [{ translateX: toasts[0]!.offsetX }] },
            ]}
          >
            {toasts.map((toast) => (
              <ToastView key={toast.id} toast={toast} />
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * A group spans the full width so that alignItems can centre toasts of different widths; center
 * also pins top and bottom, because justifyContent needs the height to work in.
 */
const styles = StyleSheet.create({
  group: { position: 'absolute', start: 0, end: 0, alignItems: 'center', gap: scale(6) },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    maxWidth: '90%',
    paddingHorizontal: scale(14),
    paddingVertical: scale(9),
    borderRadius: scale(8),
  },
  title: { color: colors.onColor, flexShrink: 1 },
});
