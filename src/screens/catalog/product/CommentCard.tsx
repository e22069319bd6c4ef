/*
 * Renders a single comment in one of two looks, picked by the record's `is_agent` flag: a shop
 * agent gets a picture and the main colour, a shopper gets a user glyph and a name colour the
 * caller may set. The card holds no state, so a parent can reuse it for another comment by passing
 * new props.
 */
import FontAwesome from '@/components/ui/icons/FontAwesome';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import type { CommentRecord } from '@/api/records';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { DECORATIVE } from '@/components/ui/decorative';

const agentPicture = require('../../../../assets/logo/blue.png');

/** The frame and glyph colour of a shopper's comment. */
export const SHOPPER_COLOR = colors.greyLight;
/** The name colour of a shopper on the product page's preview. */
export const PREVIEW_NAME_COLOR = colors.greyText;
/**
 * The date is cut as text, not parsed: a `created_at` shaped `YYYY-MM-DDTHH:MM` shows its first
 * ten characters, `YYYY-MM-DD`, and a shorter string shows whole. The field has to be a string,
 * since `slice` on null would throw.
 */
const DATE_LENGTH = 10;
/**
 * Half of this is the frame's corner radius, which makes it a circle. The agent picture is 0.7 of
 * it on both sides, so its diagonal is about 0.99 of the diameter and the round clip barely
 * reaches the corners.
 */
const FRAME = scale(34);
const GLYPH = scale(18);

export interface CommentCardProps {
  comment: CommentRecord;
  /** The writer's name colour for a shopper (a shop agent's name is always `mainColor`). */
  shopperNameColor?: ColorValue;
  /**
   * Applied after the card's own style, so a property set here wins over the default.
   */
  style?: StyleProp<ViewStyle>;
}

/** One comment: the writer's frame, name and date, then the text. */
export const CommentCard = memo(function CommentCard({
  comment,
  shopperNameColor = colors.mainColor,
  style,
}: CommentCardProps) {
  // Read once and used for the test id, the border, the picture and the name colour, so these four
  // cannot disagree.
  const agent = comment.is_agent;
  return (
    <View style={[styles.card, style]} testID={agent ? 'agent-comment' : 'comment'}>
      <View style={styles.top}>
        <View style={styles.writer}>
          <View style={[styles.frame, { borderColor: agent ? colors.mainColor : SHOPPER_COLOR }]}>
            {agent ? (
              <Image
                source={agentPicture}
                style={styles.agentPicture}
                contentFit="contain"
                testID="agent-picture"
                {...DECORATIVE}
              />
            ) : (
              <FontAwesome name="user" size={GLYPH} color={SHOPPER_COLOR} />
            )}
          </View>
          <Text
            style={[
              theme.h6,
              theme.BOLD,
              styles.name,
              { color: agent ? colors.mainColor : shopperNameColor },
            ]}
            numberOfLines={1}
          >
            {comment.name}
          </Text>
        </View>
        <Text style={[theme.h7, styles.date]}>{comment.created_at.slice(0, DATE_LENGTH)}</Text>
      </View>
      <Text style={[theme.h6, styles.content]}>{comment.content}</Text>
    </View>
  );
});

/**
 * `writer` takes the width the date leaves free and `name` may shrink inside it, so a long name is
 * cut to one line instead of pushing the date off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: scale(8),
    padding: scale(10),
    gap: scale(8),
    ...theme.shadow(1, colors.muted),
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(8),
  },
  writer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  agentPicture: { width: FRAME * 0.7, height: FRAME * 0.7 },
  name: { flexShrink: 1 },
  date: { color: colors.quietText },
  content: { color: colors.text },
});
