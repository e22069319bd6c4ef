import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ApiAnswer } from '@/api/records';
import { HtmlView } from '@/components/ui/HtmlView';
import { PageHeader } from '@/components/widgets/PageHeader';
import { CenteredSpinner, Screen } from '@/components/ui/screen';
import { width } from '@/theme';

/** The space around the page on every side. */
const PAGE_MARGIN = 15;
/** Pictures fit between the margins, so none is cut at the screen's edge. */
const PICTURE_MAX_WIDTH = width - 2 * PAGE_MARGIN;

export interface ContentPageProps {
  /** The header's title. */
  title: string;
  /** Asks the service for the page's HTML text (a `StoreApi` method). */
  load: () => Promise<ApiAnswer<string> | undefined>;
}

/**
 * A page of text the shop edits on its server: loaded once when the screen is first shown,
 * with a spinner until it has arrived. A refused or failed request has shown its toast already
 * and leaves the spinner until the user leaves.
 */
export function ContentPage({ title, load }: ContentPageProps) {
  const [data, setData] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    load().then(
      (answer) => {
        if (shown && answer?.status === 200) setData(answer.data);
      },
      () => {
        // No connection: the request layer has warned; the spinner stays.
      },
    );
    return () => {
      shown = false;
    };
    // The page is loaded once per screen, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen
      header={<PageHeader title={title} />}
      loading={data === null}
      loadingView={<CenteredSpinner testID="page-spinner" />}
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        showsVerticalScrollIndicator={false}
        testID="page-body"
      >
        <HtmlView html={data ?? ''} maxImageWidth={PICTURE_MAX_WIDTH} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: PAGE_MARGIN },
  pageContent: { flexGrow: 1 },
});
