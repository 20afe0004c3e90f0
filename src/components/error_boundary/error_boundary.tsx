import { Component, Fragment, createElement, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../i18n/localizations';
import { debugLog } from '../../lib/debug_log';
import { argb } from '../../styles/color';
import { openSans } from '../../styles/text_styles';
import { useNavigator } from '../navigation/navigator_context';
import { Pressable } from '../buttons/pressable';

export interface ErrorBoundaryProps {
  /** What failed, for the debug log: the page's name, or the app's. */
  readonly name: string;
  /** What shows instead of the children once they have thrown; `retry` shows them anew. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** Runs before the children are shown anew (a page whose code did not arrive fetches it again). */
  readonly onRetry?: () => void;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by each retry, so the children start afresh instead of keeping a broken state. */
  readonly attempt: number;
}

/** Catches what its children throw while rendering: the fallback shows and the rest of the app stays. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`${this.props.name} failed to show`, String(error), info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return createElement(Fragment, { key: this.state.attempt }, this.props.children);
  }
}

// Plain buttons: the view is on the start path, which holds none of the kit's buttons and pictures.
function PlainButton({ label, action, filled }: { label: string; action: () => void; filled: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={action} style={[styles.button, filled ? styles.filled : styles.outlined]}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The words of a page (or of the app) that failed to show, with Retry and, where there is one, a way back. */
export function FailureView({ retry, back }: { retry: () => void; back?: () => void }) {
  const texts = useLocalizations();
  return (
    <View style={styles.frame} accessibilityRole="alert">
      <Text style={styles.message}>{texts.pageFailureMessage}</Text>
      <PlainButton label={texts.retryButtonLabel} action={retry} filled />
      {back ? <PlainButton label={texts.backButtonLabel} action={back} filled={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: argb(0xff000000) },
  message: { ...openSans(600), fontSize: 16, color: argb(0xffffffff), textAlign: 'center', marginBottom: 24 },
  button: { width: 200, height: 44, marginTop: 12, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: argb(0xffb069ff) },
  outlined: { borderWidth: 0.75, borderColor: argb(0xffffffff) },
  label: { ...openSans(600), fontSize: 14, color: argb(0xffffffff) },
});

/** A page's failure: its words, Retry, and Back when there is a page to go back to. */
export function PageFailureView({ retry }: { retry: () => void }) {
  const navigator = useNavigator();
  const back = navigator.pageNames().length > 1 ? () => navigator.pop() : undefined;
  return <FailureView retry={retry} back={back} />;
}
