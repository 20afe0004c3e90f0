import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureWords } from '../../../exceptions/failure_words';
import { argb } from '../../../styles/color';
import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { Secrets } from '../../../config/secrets';
import { useSignInFacilities } from '../../../platform/context';
import { CircularProgress } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';

/** A sign-in provider's client settings, read from the app's secrets. */
export interface ProviderClient {
  readonly redirectUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

export interface ProviderLoginFrameProps {
  readonly testID: string;
  /** Picks the provider's settings; a function defined once, outside the page. */
  readonly clientOf: (secrets: Secrets) => ProviderClient;
  /** The provider's own sign-in view, once the settings are read. */
  readonly children: (client: ProviderClient) => ReactNode;
}

/**
 * Whether the provider page is still shown: false from the moment it starts leaving (the back
 * button closes it at any time) and once it is gone, so that a late answer dispatches nothing
 * and closes nothing.
 */
export function usePageStillShown(): () => boolean {
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      shown.current = false;
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [navigation]);
  return useCallback(() => shown.current, []);
}

/**
 * The page of a provider sign-in: a spinner while the client settings load, then the provider's
 * view. A device that cannot show the provider's pages, or settings that cannot be read, show the
 * failure and go back.
 */
export function ProviderLoginFrame({ testID, clientOf, children }: ProviderLoginFrameProps) {
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const { webView } = useSignInFacilities();
  const texts = useLocalizations();
  const [client, setClient] = useState<ProviderClient | undefined>();

  useEffect(() => {
    let alive = true;
    webView
      .checkAvailable()
      .then(() => Secrets.load())
      .then((s) => {
        if (alive) setClient(clientOf(s));
      })
      .catch((error: unknown) => {
        if (!alive) return;
        void showErrorDialog(navigator, failureWords(error, texts)).then(() => closeOwnPage());
      });
    return () => {
      alive = false;
    };
  }, [navigator, clientOf, webView, closeOwnPage, texts]);

  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {client ? (
        children(client)
      ) : (
        <View style={styles.loading}>
          <CircularProgress size={36} strokeWidth={4} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
