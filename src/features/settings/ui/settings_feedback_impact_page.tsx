/*
 * Wraps the feedback form in a page with safe-area padding and the settings top bar, and gives the
 * form the way to close it. On iOS, padding is added for the keyboard to keep the form in view.
 */
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { SettingsAppBar } from './settings_app_bar';
import { SettingsFeedbackImpactView } from './settings_feedback_impact_view';

/** The feedback form as a page of its own, under the settings top bar. */
export function SettingsFeedbackImpactPage() {
  const texts = useLocalizations();
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  // The route's own key lets `close` name this page even if something else has opened above it by
  // the time a send ends.
  const { key } = useRoute();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="settings-feedback-impact-page"
    >
      <SettingsAppBar title={texts.feedbackTitle} />
      <SettingsFeedbackImpactView close={() => navigator.closePage(key)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
