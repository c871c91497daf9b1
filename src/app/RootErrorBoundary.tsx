import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../platform/crashReports';
import { releaseFirstView } from '../platform/pageData';
import { A11y, Texts } from './texts';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** Keeps one failing view from blanking the whole app: shows a message and a retry control. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, { componentStack: info.componentStack ?? '' });
    releaseFirstView();
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={s.screen} testID="root-error">
        <Text style={s.title} accessibilityRole="header">
          {Texts.crashTitle}
        </Text>
        <Text style={s.message}>{Texts.crashMessage}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.retry} onPress={this.retry} style={s.button}>
          <Text style={s.buttonText}>{Texts.crashRetry}</Text>
        </Pressable>
      </View>
    );
  }
}

const s = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#1e1e1e', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 15, color: '#505050', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#333333', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
