import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { HtmlView } from '@/components/ui/HtmlView';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { colors, scale, styles as theme, width } from '@/theme';

export const DESCRIPTION_TEXTS = {
  title: 'مشخصات محصول',
} as const;

const PADDING = scale(12);
/** Pictures fit the text column, which is never wider than the screen. */
const PICTURE_WIDTH = width - 2 * PADDING;

const header = <PageHeader title={DESCRIPTION_TEXTS.title} />;

/** The product's HTML description as text and pictures; links do nothing, nothing runs. */
export default function Description({ route }: ScreenProps<'Description'>) {
  const html = typeof route.params?.item === 'string' ? route.params.item : '';
  return (
    <Screen header={header} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="description">
        <HtmlView html={html} maxImageWidth={PICTURE_WIDTH} baseStyle={theme.h6} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  content: { padding: PADDING },
});
