import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { config } from '../../config';
import { PageHeader } from '../../components/PageHeader';
import { Text } from '../../components/text';
import { openShareSheet } from '../../platform/share';
import { colors, scale, styles as theme } from '../../theme';

export const INVITE_TITLE = 'دعوت از دوستان';
/** The same for every user. */
export const REFERRAL_CODE = '73kbw4rue';
export const INVITATION =
  'دوستات رو از طریق لینک زیر به نورواه مارت دعوت کن تا با اولین خریدش جفتتون کد تخفیف بگیرید.';
export const REFERRAL_LINE = `کد معرفی شما : ${REFERRAL_CODE}`;
export const SEND_INVITATION = 'ارسال لینک دعوت از دوستان';

const GLYPH = scale(18);

/** Hands the invitation, the referral code and the store's address to the share sheet. */
function shareInvitation() {
  void openShareSheet({
    subject: INVITE_TITLE,
    title: INVITE_TITLE,
    url: config.webUrl,
    message: `${INVITATION}\n${REFERRAL_LINE}`,
  });
}

/** The invitation with the referral code, and a bar that shares both. */
export default function Invite(_props: ScreenProps<'Invite'>) {
  return (
    <View style={styles.screen}>
      <PageHeader title={INVITE_TITLE} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Text style={[theme.h5, styles.invitation]}>{INVITATION}</Text>
        <Text style={[theme.h3, theme.BOLD, styles.referral]} testID="referral-line">
          {REFERRAL_LINE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEND_INVITATION}
          onPress={shareInvitation}
          style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
        >
          <Feather name="share-2" size={GLYPH} color="#fff" />
          <Text style={[theme.h5, theme.BOLD, styles.barText]}>{SEND_INVITATION}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
  barText: { color: '#fff', textAlign: 'center' },
});
