import Feather from '../../components/icons/Feather';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { config } from '../../config';
import { PageHeader } from '../../components/PageHeader';
import { Screen } from '../../components/screen';
import { Text } from '../../components/text';
import { openShareSheet } from '../../platform/share';
import { colors, scale, styles as theme } from '../../theme';
import { INVITE_TEXTS, REFERRAL_CODE } from './texts';

export { INVITE_TEXTS, REFERRAL_CODE };

const GLYPH = scale(18);

/** Hands the invitation, the referral code and the store's address to the share sheet. */
function shareInvitation() {
  void openShareSheet({
    subject: INVITE_TEXTS.title,
    title: INVITE_TEXTS.title,
    url: config.webUrl,
    message: `${INVITE_TEXTS.invitation}\n${INVITE_TEXTS.referralLine}`,
  });
}

/** The invitation with the referral code, and a bar that shares both. */
export default function Invite(_props: ScreenProps<'Invite'>) {
  return (
    <Screen header={<PageHeader title={INVITE_TEXTS.title} />}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Text style={[theme.h5, styles.invitation]}>{INVITE_TEXTS.invitation}</Text>
        <Text style={[theme.h3, theme.BOLD, styles.referral]} testID="referral-line">
          {INVITE_TEXTS.referralLine}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={INVITE_TEXTS.send}
          onPress={shareInvitation}
          style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
        >
          <Feather name="share-2" size={GLYPH} color={colors.onColor} />
          <Text style={[theme.h5, theme.BOLD, styles.barText]}>{INVITE_TEXTS.send}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', padding: scale(20), gap: scale(24) },
  invitation: { textAlign: 'center', lineHeight: scale(26), color: colors.text },
  referral: { textAlign: 'center', color: colors.green },
  bar: {
    minHeight: scale(44),
    borderRadius: scale(6),
    paddingHorizontal: scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(8),
    backgroundColor: colors.mainColor,
  },
  pressed: { opacity: 0.8 },
  barText: { color: colors.onColor, textAlign: 'center' },
});
