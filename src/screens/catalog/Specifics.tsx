/*
 * Turns the groups passed in the route into sections and draws them as a titled list of name and
 * value rows. The data comes wholly from the route params, so the screen sends no request and has
 * no loading state. The row and header renderers live at module level and keep their identity
 * between renders.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import type { AttributeValue, SpecificationGroups } from '@/api/records';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme, textEnd } from '@/theme';
import { scrollRegion } from '@/components/ui/scrollRegion';

export const SPECIFICS_TEXTS = {
  title: 'مشخصات فنی',
} as const;

interface SpecificationSection {
  title: string;
  data: AttributeValue[];
}

/** One section per group, in the record's order, its entries as rows. */
export function specificationSections(
  groups: SpecificationGroups | null | undefined,
): SpecificationSection[] {
  // Missing params and values such as text or a number give an empty list instead of failing.
  if (!groups || typeof groups !== 'object') return [];
  // A group whose value is not an array keeps its title but has no rows: { Screen: [one entry],
  // Body: null } gives two sections with 1 and 0 rows. Object.entries puts integer-like keys
  // first, in ascending order, ahead of word keys.
  return Object.entries(groups).map(([title, data]) => ({
    title,
    data: Array.isArray(data) ? data : [],
  }));
}

const renderRow: SectionListRenderItem<AttributeValue, SpecificationSection> = ({ item }) => (
  <View style={styles.row}>
    <Text style={[theme.h6, theme.BOLD, styles.name]}>{item.name}</Text>
    <Text style={[theme.h6, styles.value]}>{item.value}</Text>
  </View>
);

const renderSectionHeader = ({ section }: { section: SpecificationSection }) => (
  <Text style={[theme.h5, theme.BOLD, styles.sectionTitle]}>{section.title}</Text>
);

/**
 * The position keeps keys apart when a section repeats a name: two "Colour" entries become
 * "0:Colour" and "1:Colour".
 */
const rowKey = (item: AttributeValue, at: number) => `${at}:${item.name}`;

/** The technical specifications of a product, grouped. */
export default function Specifics({ route }: ScreenProps<'Specifics'>) {
  const { item, title } = route.params ?? {};
  // Rebuilt when the route hands over another item object, so other renders give the list the same
  // array.
  const sections = useMemo(() => specificationSections(item), [item]);

  return (
    <Screen
      header={
        <>
          <PageHeader title={SPECIFICS_TEXTS.title} />
          <Text style={[theme.h5, theme.BOLD, styles.productName]}>{title ?? ''}</Text>
        </>
      }
    >
      <SectionList
        sections={sections}
        renderItem={renderRow}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
        testID="specifics-list"
        {...scrollRegion(SPECIFICS_TEXTS.title)}
      />
    </Screen>
  );
}

/**
 * Name and value split the row's free width 2 to 3: with 250 units left after padding and gap, 100
 * and 150.
 */
const styles = StyleSheet.create({
  productName: {
    color: colors.text,
    textAlign: 'center',
    paddingVertical: scale(10),
    paddingHorizontal: scale(14),
  },
  list: { paddingHorizontal: scale(10), paddingBottom: scale(16) },
  sectionTitle: { color: colors.text, paddingTop: scale(12), paddingBottom: scale(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: scale(12),
    marginBottom: scale(6),
    padding: scale(10),
    borderRadius: scale(6),
    backgroundColor: colors.surface,
  },
  name: { flex: 2, color: colors.mainColor },
  value: { flex: 3, color: colors.text, textAlign: textEnd },
});
