import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { failureText } from '../../../exceptions/app_exception';
import { useSignInFacilities } from '../../../platform/sign_in/context';
import { LinkedinSignInView, type LinkedinUser } from '../../../platform/sign_in/linkedin';
import { argb } from '../../../styles/color';
import { debugLog } from '../../../utils/debug_log';
import { showErrorDialog } from '../../../utils/dialogs';
import { useNavigator } from '../../../utils/navigator_context';
import { Secrets } from '../../../utils/secrets';
import { CircularProgress } from '../../../utils/small_views';
import { LoginWithSocialProvider } from '../actions';
import { SocialProviderDto } from '../dtos';

interface LinkedinClient {
  readonly redirectUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** Signs in with LinkedIn: the configuration, then LinkedIn's own sign-in view. */
export function LinkedinLoginPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const facilities = useSignInFacilities();
  const [client, setClient] = useState<LinkedinClient | undefined>();

  useEffect(() => {
    let alive = true;
    Secrets.load()
      .then((s) => {
        if (alive) setClient({ redirectUrl: s.linkedinRedirect, clientId: s.linkedinClient, clientSecret: s.linkedinSecret });
      })
      .catch((error: unknown) => {
        if (!alive) return;
        void showErrorDialog(navigator, failureText(error)).then(() => navigator.pop());
      });
    return () => {
      alive = false;
    };
  }, [navigator]);

  const onSuccess = useCallback(
    (user: LinkedinUser) => {
      dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.linkedin, token: user.token.accessToken }));
      navigator.pop();
    },
    [dispatch, navigator],
  );

  const onError = useCallback(
    (error: Error) => {
      debugLog(`Error description: ${error.message}`);
      navigator.pop();
    },
    [navigator],
  );

  return (
    <SafeAreaView style={styles.page} testID="linkedin-login-page">
      {client ? (
        <LinkedinSignInView facilities={facilities} {...client} onSuccess={onSuccess} onError={onError} />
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
