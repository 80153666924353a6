import { Component, type ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServicesContext } from '@/shell/AppContext';
import { debugLog } from '@/model/log';

interface Props {
  /** Sent with the report; a text hint tags the report with the activity. */
  hint: string;
  children: ReactNode;
}

/** Catches render errors of one screen, reports them, and shows a calm message instead. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  static contextType = ServicesContext;
  state = { failed: false };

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

  render() {
    if (!this.state.failed) return this.props.children;
    return <Fallback />;
  }
}

function Fallback() {
  const navigation = useNavigation();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>Something went wrong on this screen.</Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Text style={styles.button}>GO BACK</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F7F6F4' },
  text: { fontSize: 18, color: '#000', textAlign: 'center' },
  button: { fontSize: 14, color: '#AD2C6A', marginTop: 16, padding: 8, fontWeight: '600' },
});
