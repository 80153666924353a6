import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugLog } from '@/model/log';
import { ServicesContext } from '@/screens/context/AppContext';
import { retryFailedScreens } from '@/screens/lazy/createLazyScreen';
import { ErrorPanel } from '@/screens/shared/ErrorPanel';

export const SCREEN_ERROR_TITLE = 'This screen could not be shown';
export const SCREEN_ERROR_MESSAGE = 'Something went wrong on this screen. Check the connection, then try again.';
export const TRY_AGAIN = 'Try again';

interface Props {
  /** Sent with the report; a text hint tags the report with the activity. */
  hint: string;
  /** The screen's normal frame (app bar, background, banner) around the error panel. */
  frame?: (body: ReactNode) => ReactNode;
  children: ReactNode;
}

/**
 * Catches render errors of one screen (a chunk of code that did not load among
 * them), reports them, and shows the screen's frame with "Try again", which
 * renders the screen afresh.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  static contextType = ServicesContext;
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog(error);
    (this.context as React.ContextType<typeof ServicesContext>)?.platform.errorReporter.captureException(
      error,
      this.props.hint,
    );
  }

  private retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    // A new key on each attempt: the screen mounts anew, its code loads again.
    if (!this.state.failed) return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
    const bare = <BareFallback onRetry={this.retry} />;
    const { frame } = this.props;
    if (!frame) return bare;
    const panel = <ErrorPanel title={SCREEN_ERROR_TITLE} message={SCREEN_ERROR_MESSAGE} onRetry={this.retry} />;
    return <FrameGuard fallback={bare}>{frame(panel)}</FrameGuard>;
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Should the frame itself fail, the bare message still offers the way on. */
class FrameGuard extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    debugLog(error);
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function BareFallback({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{SCREEN_ERROR_MESSAGE}</Text>
      <Button mode="text" onPress={onRetry} accessibilityLabel={TRY_AGAIN} contentStyle={styles.button}>
        {TRY_AGAIN}
      </Button>
      {navigation.canGoBack() ? (
        <Button mode="text" onPress={() => navigation.goBack()} accessibilityLabel="Back" contentStyle={styles.button}>
          Back
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F7F6F4' },
  text: { fontSize: 18, color: '#000', textAlign: 'center', marginBottom: 16 },
  button: { minHeight: 48, minWidth: 48 },
});
