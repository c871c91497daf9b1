import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../platform/crashReports';
import { retryAfterFailure } from './navigation/lazyScreen';
import { releaseFirstView } from '../platform/pageData';
import { A11y, Texts } from './texts';
import { Colors } from './theme/styles';

type Props = { children: ReactNode };
type State = { failed: boolean; error: unknown };

/** Keeps one failing view from blanking the whole app: shows a message and a retry control. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, { componentStack: info.componentStack ?? '' });
    releaseFirstView();
  }

  private retry = async () => {
    if (await retryAfterFailure(this.state.error)) this.setState({ failed: false, error: null });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={s.screen} testID="root-error">
        <Text style={s.title} accessibilityRole="header">
          {Texts.crashTitle}
        </Text>
        <Text style={s.message}>{Texts.crashMessage}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.retry} onPress={() => void this.retry()} style={s.button}>
          <Text style={s.buttonText}>{Texts.crashRetry}</Text>
        </Pressable>
      </View>
    );
  }
}

const s = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.blackFont, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 15, color: Colors.grayFontSubTitle, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: Colors.grey51, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { color: Colors.white, fontSize: 16 },
});
