/*
 * Shows one full-width picture that leads to the Invite screen, or nothing when its data is
 * switched off.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { InvitationData } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { DECORATIVE } from '@/components/ui/decorative';
import { roles } from '@/platform/roles';
import { scale, width } from '@/theme';
import { HOME_TEXTS } from './texts';

const GAP = scale(8);
/**
 * Fixed while the width follows the screen, so the strip's proportions differ between devices and
 * `cover` crops whatever part of the picture does not fit.
 */
const STRIP_HEIGHT = 50;

/** The invitation strip, only while enabled: a tap opens Invite. */
export const Invitation = memo(function Invitation({ data }: { data: InvitationData }) {
  const moves = useMoves();
  // Leaves out the frame too, so a disabled strip adds no padding between its neighbours; placed
  // after useMoves to keep the hook order.
  if (!data.enabled) return null;
  return (
    <Pressable
      {...roles.imageButton}
      accessibilityLabel={HOME_TEXTS.invitation}
      onPress={() => moves.open('Invite')}
      style={styles.frame}
      testID="home-invitation"
    >
      <Image
        source={{ uri: data.image }}
        style={styles.strip}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...DECORATIVE}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: GAP, paddingVertical: GAP / 2 },
  strip: { width: width - 2 * GAP, height: STRIP_HEIGHT, borderRadius: scale(8) },
});
