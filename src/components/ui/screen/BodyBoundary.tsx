import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReporting } from '@/platform/analytics';
import { toasts } from '@/platform/toast';

/** Said when a screen's body could not be drawn; its header and way back stay. */
export const BODY_FAILED_TEXT = 'نمایش این صفحه ممکن نشد';

interface State {
  failed: boolean;
}

/**
 * Catches a render error of a screen's body, inside the frame: the header (with its way back)
 * and the footer stay, the shopper is told in a toast, and the error goes to the crash sink.
 * Without it one bad page would blank the whole app.
 */
export class BodyBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    toasts.error(BODY_FAILED_TEXT);
    void crashReporting.recordError(error, info.componentStack ?? '').catch(() => undefined);
  }

  override render() {
    if (this.state.failed) return <View style={styles.failed} testID="screen-body-failed" />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({ failed: { flex: 1 } });
