import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { HtmlView } from '../../components/HtmlView';
import { PageHeader } from '../../components/PageHeader';
import { scale, styles as theme, width } from '../../theme';

export const DESCRIPTION_TITLE = 'مشخصات محصول';

const PADDING = scale(12);
/** Pictures fit the text column, which is never wider than the screen. */
const PICTURE_WIDTH = width - 2 * PADDING;

/** The product's HTML description as text and pictures; links do nothing, nothing runs. */
export default function Description({ route }: ScreenProps<'Description'>) {
  const html = typeof route.params?.item === 'string' ? route.params.item : '';
  return (
    <View style={styles.screen}>
      <PageHeader title={DESCRIPTION_TITLE} />
      <ScrollView contentContainerStyle={styles.content} testID="description">
        <HtmlView html={html} maxImageWidth={PICTURE_WIDTH} baseStyle={theme.h6} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: PADDING },
});
