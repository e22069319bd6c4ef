/*
 * Lays out one or two text links in a row that wraps when they do not fit side by side. It keeps
 * no state and asks for no confirmation: a press goes straight to the callback the parent passed
 * in. Leaving out the privacy callback removes that link, and the deletion link then stands alone
 * at the start of the row.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/text';
import { MIN_TARGET } from '@/components/ui/touchTarget';
import { colors, space, styles as theme } from '@/theme';
import { PROFILE_TEXTS } from '@/screens/account/texts';

export interface AccountLinksProps {
  onDeleteAccount: () => void;
  /** Shown only when the build names the shop's privacy policy page. */
  onPrivacyPolicy?: () => void;
}

/**
 * One string is both the visible text and the accessibility label, so the two cannot drift apart;
 * `danger` changes the colour alone.
 */
function Link({
  label,
  onPress,
  danger,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[theme.h6, danger ? styles.danger : styles.plain]}>{label}</Text>
    </Pressable>
  );
}

/** Below the profile's fields: the privacy policy and the account deletion, quiet but in reach. */
export function AccountLinks({ onDeleteAccount, onPrivacyPolicy }: AccountLinksProps) {
  return (
    <View style={styles.row}>
      {onPrivacyPolicy ? (
        <Link label={PROFILE_TEXTS.privacyPolicy} onPress={onPrivacyPolicy} />
      ) : null}
      <Link label={PROFILE_TEXTS.deleteAccount} onPress={onDeleteAccount} danger />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: space.m,
    marginTop: space.l,
  },
  link: { minHeight: MIN_TARGET, justifyContent: 'center' },
  plain: { color: colors.mainColor },
  danger: { color: colors.dangerText },
});
