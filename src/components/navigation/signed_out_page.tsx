import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LeaveSignedOutPage } from '../../features/login/actions';
import type { LoginState } from '../../features/login/state';

/**
 * A page for signed-out users (the intro carousel, the sign-in pages). Shown while a session is
 * held, as the browser's back or forward can bring it back, it shows nothing, starts nothing and
 * asks to take the user to the user's own page. Only a session held when it first shows counts:
 * a sign-in made on the page moves on by itself.
 */
export function signedOutPage(Page: ComponentType<object>): ComponentType<object> {
  function SignedOutPage(props: object) {
    const signedIn = useSelector((state: { readonly login: LoginState }) => state.login.accessToken !== undefined);
    const heldAtFirst = useRef(signedIn).current;
    const dispatch = useDispatch();
    useEffect(() => {
      if (heldAtFirst) dispatch(LeaveSignedOutPage());
    }, [heldAtFirst, dispatch]);
    return heldAtFirst ? <View style={{ flex: 1 }} testID="signed-out-page-left" /> : <Page {...props} />;
  }
  SignedOutPage.displayName = `SignedOut(${Page.displayName ?? Page.name})`;
  return SignedOutPage;
}
