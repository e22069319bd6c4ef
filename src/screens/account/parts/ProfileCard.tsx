/*
 * Draws a row of three parts: the pressable picture, the name filling the space between, and the
 * logout glyph. It keeps no state, so a newly picked picture appears only when the parent passes a
 * new `picture`. That string goes to the image unchanged and must already be a complete address;
 * `getIcon()` in useProfileForm sees to this by putting the API address before a loaded path.
 */
import Feather from '@/components/ui/icons/Feather';
import FontAwesome from '@/components/ui/icons/FontAwesome';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import MaterialCommunityIcons from '@/components/ui/icons/MaterialCommunityIcons';
import { Text } from '@/components/ui/text';
import { colors, scale, space, styles as theme } from '@/theme';
import { PROFILE_TEXTS } from '@/screens/account/texts';
import { DECORATIVE } from '@/components/ui/decorative';
import { glyphTarget } from '@/components/ui/touchTarget';

/**
 * Shared by the pressable, the image and the placeholder, so swapping one for the other does not
 * move the row; half of it as radius makes the circle.
 */
const AVATAR = scale(64);
const EDIT_PATCH = scale(20);
const PLACEHOLDER_GLYPH = 55;
/**
 * Sizes both the drawn glyph and, through `glyphTarget`, the style of its pressable, so the two
 * change together.
 */
const LOGOUT_GLYPH = 25;

export interface ProfileCardProps {
  /** What the picture spot shows (`getIcon()`); the placeholder when null. */
  picture: string | null;
  /** The names as last loaded. */
  names: string;
  /**
   * Fires for a press anywhere on the picture spot, the edit patch included, since the patch has
   * no press handler of its own.
   */
  onPickPicture: () => void;
  onLogout: () => void;
}

/** The card at the top of the profile: the picture spot, the loaded names and the logout glyph. */
export function ProfileCard({ picture, names, onPickPicture, onLogout }: ProfileCardProps) {
  // The picture is tested for truthiness, so empty text also gives the placeholder. A long name is
  // cut to one line and cannot push the logout glyph off the card.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PROFILE_TEXTS.picture}
        onPress={onPickPicture}
        style={styles.avatar}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.avatarImage}
            contentFit="cover"
            testID="profile-picture"
            {...DECORATIVE}
          />
        ) : (
          <View style={styles.placeholder}>
            <FontAwesome name="user-circle" size={PLACEHOLDER_GLYPH} color={colors.line} />
          </View>
        )}
        <View style={styles.editPatch}>
          <Feather name="edit-3" size={scale(12)} color={colors.mainColor} />
        </View>
      </Pressable>
      <Text style={[theme.h5, theme.BOLD, styles.names]} numberOfLines={1}>
        {names}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PROFILE_TEXTS.logout}
        onPress={onLogout}
        style={styles.logout}
      >
        <MaterialCommunityIcons name="logout" size={LOGOUT_GLYPH} color={colors.onColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  logout: glyphTarget(LOGOUT_GLYPH),
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    margin: space.m,
    padding: scale(14),
    borderRadius: scale(10),
    backgroundColor: colors.mainColor,
  },
  avatar: { width: AVATAR, height: AVATAR },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editPatch: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: EDIT_PATCH,
    height: EDIT_PATCH,
    borderRadius: EDIT_PATCH / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, color: colors.onColor },
});
