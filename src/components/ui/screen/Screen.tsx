import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { colors, scale } from '@/theme';
import { EmptyView } from '@/components/ui/EmptyView';
import { BodyBoundary } from './BodyBoundary';

export interface ScreenProps {
  /** The bar at the top, usually a PageHeader. */
  header?: ReactNode;
  /**
   * How the body scrolls: 'form' keeps the focused field and the button below it above the
   * phone's keyboard; 'plain' is an ordinary scroll view; omitted, the body lays itself out
   * (a list, a pager).
   */
  scroll?: 'form' | 'plain';
  /** Whether a scrolling body shows its scroll bar (it does by default). */
  scrollBar?: boolean;
  /** While true, the loading view stands in place of the body. */
  loading?: boolean;
  /** The loading view the screen's rules give; a large spinner by default. */
  loadingView?: ReactNode;
  /** While true (and not loading), the empty view stands in place of the body. */
  empty?: boolean;
  /** The empty view the screen's rules give; "nothing found" by default. */
  emptyView?: ReactNode;
  /** What stays below the body whatever it shows, e.g. a bar of buttons. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A large spinner in the middle of the free space: the usual loading view. */
export function CenteredSpinner({
  testID,
  color = colors.mainColor,
}: {
  testID?: string;
  color?: string;
}) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={color} testID={testID} />
    </View>
  );
}

function Body({
  scroll,
  scrollBar = true,
  contentStyle,
  children,
}: Pick<ScreenProps, 'scroll' | 'scrollBar' | 'contentStyle' | 'children'>) {
  if (scroll === 'form') {
    return (
      <keyboard.KeyboardScroll
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={scrollBar}
        bottomOffset={FORM_GAP}
      >
        {children}
      </keyboard.KeyboardScroll>
    );
  }
  if (scroll === 'plain') {
    return (
      <ScrollView
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={scrollBar}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  }
  return <>{children}</>;
}

/**
 * The frame of every screen: the background, the header, then the loading view, the empty
 * view or the body, then the footer. A render error of the body leaves the header and footer
 * drawn (see BodyBoundary).
 */
export function Screen({
  header,
  scroll,
  scrollBar,
  loading = false,
  loadingView,
  empty = false,
  emptyView,
  footer,
  style,
  contentStyle,
  testID,
  children,
}: ScreenProps) {
  let body: ReactNode;
  if (loading) body = loadingView ?? <CenteredSpinner />;
  else if (empty) body = emptyView ?? <EmptyView />;
  else
    body = (
      <Body scroll={scroll} scrollBar={scrollBar} contentStyle={contentStyle}>
        {children}
      </Body>
    );
  return (
    <View style={[styles.screen, style]} testID={testID}>
      {header}
      <BodyBoundary>{body}</BodyBoundary>
      {footer}
    </View>
  );
}

/** Room kept under the focused field, so the button that follows it shows too. */
const FORM_GAP = scale(80);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
