import Feather from '@/components/ui/icons/Feather';
import { ScrollView, StyleSheet } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ScreenProps } from '@/app/navigation/routes';
import { config } from '@/config';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { openShareSheet } from '@/platform/share';
import { colors, scale, styles as theme } from '@/theme';
import { INVITE_TEXTS, REFERRAL_CODE } from './texts';

/**
 * Passes the texts on, so that importers of this screen can take them from here as well as from
 * ./texts.
 */
export { INVITE_TEXTS, REFERRAL_CODE };

const GLYPH = scale(18);

/** The link the invitation announces: the store's web address carrying the referral code. */
export const inviteLink = () => `${config.webUrl}/?ref=${encodeURIComponent(REFERRAL_CODE)}`;

/**
 * Hands the invitation, the referral code and the store's address to the share sheet. The text
 * ends with the link it speaks of: Android's sheet and a browser's clipboard carry the text alone.
 */
function shareInvitation() {
  void openShareSheet({
    subject: INVITE_TEXTS.title,
    title: INVITE_TEXTS.title,
    url: config.webUrl,
    message: `${INVITE_TEXTS.invitation}\n${INVITE_TEXTS.referralLine}\n${inviteLink()}`,
  });
}

/** The invitation with the referral code, and a bar that shares both. */
export default function Invite(_props: ScreenProps<'Invite'>) {
  return (
    <Screen header={<PageHeader title={INVITE_TEXTS.title} />}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Text style={[theme.h5, styles.invitation]}>{INVITE_TEXTS.invitation}</Text>
        <Text style={[theme.h3, theme.BOLD, styles.referral]} testID="referral-line">
          {INVITE_TEXTS.referralLabel}
          <Text style={[theme.h3, theme.latinDigits, styles.code]}>{REFERRAL_CODE}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={INVITE_TEXTS.send}
          onPress={shareInvitation}
          style={styles.bar}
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
  code: { fontWeight: 'bold', color: colors.green },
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
  barText: { color: colors.onColor, textAlign: 'center' },
});
