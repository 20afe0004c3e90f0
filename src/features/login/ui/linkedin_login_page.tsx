import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useSignInFacilities } from '../../../platform/context';
import { LinkedinSignInView, type LinkedinUser } from '../../../platform/sign_in/linkedin';
import { debugLog } from '../../../lib/debug_log';
import { useCloseOwnPage } from '../../../components/navigation/navigator_context';
import type { Secrets } from '../../../config/secrets';
import { LoginWithSocialProvider } from '../actions';
import { SocialProviderDto } from '../dtos';
import { ProviderLoginFrame, usePageStillShown, type ProviderClient } from './provider_login_frame';

const linkedinClientOf = (s: Secrets): ProviderClient => ({ redirectUrl: s.linkedinRedirect, clientId: s.linkedinClient, clientSecret: s.linkedinSecret });

/** Signs in with LinkedIn: the configuration, then LinkedIn's own sign-in view. */
export function LinkedinLoginPage() {
  const dispatch = useDispatch();
  const closeOwnPage = useCloseOwnPage();
  const facilities = useSignInFacilities();
  const stillShown = usePageStillShown();

  // Gone back meanwhile: a late answer dispatches nothing and closes nothing. Else the page closes
  // its own route, so a pop-up that opened above it meanwhile stays.
  const onSuccess = useCallback(
    (user: LinkedinUser) => {
      if (!stillShown()) return;
      dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.linkedin, token: user.token.accessToken }));
      closeOwnPage();
    },
    [dispatch, closeOwnPage, stillShown],
  );

  const onError = useCallback(
    (error: Error) => {
      debugLog(`Error description: ${error.message}`);
      if (stillShown()) closeOwnPage();
    },
    [closeOwnPage, stillShown],
  );

  return (
    <ProviderLoginFrame testID="linkedin-login-page" clientOf={linkedinClientOf}>
      {(client) => <LinkedinSignInView facilities={facilities} {...client} onSuccess={onSuccess} onError={onError} />}
    </ProviderLoginFrame>
  );
}
