/*
 * Feeds actions to the sign-in reducer and checks the state that comes back, without a store,
 * middleware or backend. Each test builds a `LoginState`, hands the result of one call to the next
 * itself, and compares flags, message, exception and user. The reset test goes through
 * `appStateReducer` instead, since it concerns how the sign-in part behaves within the whole
 * state.
 */
import { ResetState } from '../../app/actions';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { appStateReducer } from '../../app/reducers';
import { AppState } from '../../app/state';
import {
  ClearSnackBar,
  ConsumeLoginLink,
  ConsumeLoginLinkSucceeded,
  LoginUsingEmail,
  LoginUsingEmailFailed,
  LoginWithSocialProvider,
  LoginWithSocialProviderFailed,
  SaveAccessToken,
} from './actions';
import { IncreasePhoneRetryCount, ResetPhoneRetryCount } from '../cie/actions';
import { SocialProviderDto, UserDto } from './dtos';
import { loginStateReducer } from './reducers';
import { LoginState } from './state';

/**
 * Shapes a failure as the failed actions carry it: an AppException inside an ActionException that
 * also holds the action. LoginUsingEmail serves for the social sign-in too, because its test reads
 * only the message.
 */
const failure = (message: string) => new ActionException(new AppException(message), LoginUsingEmail({ email: 'a@b.cd' }));

describe('the sign-in state', () => {
  it('starts with every flag down, an empty message and nothing held', () => {
    const s = LoginState.initial();
    // Members without a value, such as the user, the token and the exception, do not appear in the
    // text, so it also proves that they start out unset.
    expect(s.toString()).toBe(
      'LoginState {authenticated=false,viewingSharedProfile=false,usingVerificationLink=false,usingReferenceLink=false,usingExportLink=false,' +
        'snackBarMessage=,appUseCount=0,newLogin=false,loginCancelled=false,loginError=false,loggingInUsingLink=false,socialMediaLogIn=false,isBusy=false}',
    );
  });

  it('keeps a failure, and its text without any "Exception: " for the snack bar, until cleared', () => {
    // The message brings its own "Exception: " on top of the one the exception's text adds, so
    // removing just the first would leave "Exception: Server error".
    const nested = new ActionException(new AppException('Exception: Server error'), LoginUsingEmail({ email: 'a@b.cd' }));
    let s = loginStateReducer(LoginState.initial(), LoginUsingEmail({ email: 'a@b.cd' }));
    expect(s.isBusy).toBe(true);
    s = loginStateReducer(s, LoginUsingEmailFailed({ exception: nested }));
    expect([s.isBusy, s.snackBarMessage, s.exception]).toEqual([false, 'Server error', nested]);
    // An action that has nothing to do with the failure must leave the message standing; only
    // ClearSnackBar empties it.
    s = loginStateReducer(s, SaveAccessToken({ token: 'T' }));
    expect(s.snackBarMessage).toBe('Server error');
    s = loginStateReducer(s, ClearSnackBar());
    expect(s.snackBarMessage).toBe('');
  });

  it('lowers the social busy flag on failure but keeps the mark that a social sign-in ran', () => {
    // Starts authenticated so that the check below can show that a failed social sign-in does not
    // lower that flag.
    const authenticated = LoginState.of({ authenticated: true });
    let s = loginStateReducer(authenticated, LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined }));
    s = loginStateReducer(s, LoginWithSocialProviderFailed({ exception: failure('Login error') }));
    expect([s.isBusy, s.loginCancelled, s.socialMediaLogIn, s.authenticated, s.snackBarMessage]).toEqual([false, false, true, true, 'Login error']);
  });

  it('stores the user of a sign-in link without touching the busy flag', () => {
    const user = UserDto.of({ id: 'u1' });
    // `isBusy` starts raised, since from false an untouched flag would look the same as a lowered
    // one.
    const s = loginStateReducer(LoginState.of({ isBusy: true }), ConsumeLoginLinkSucceeded({ user }));
    expect([s.isBusy, s.newLogin, s.authenticated, s.user]).toEqual([true, true, true, user]);
  });

  it('marks a link being exchanged and clears the last failure', () => {
    const s = loginStateReducer(LoginState.of({ exception: failure('x') }), ConsumeLoginLink({ expires: '1', hash: 'h', id: '1', signature: 's' }));
    expect([s.loggingInUsingLink, s.exception]).toEqual([true, undefined]);
  });

  it('returns to the start value on ResetState and is untouched by other features', () => {
    const before = AppState.initial().copyWith({ login: LoginState.of({ accessToken: 'T', authenticated: true }) });
    // `toBe` asks for the same object: an action foreign to sign-in must return the given state
    // itself, not an equal copy.
    expect(appStateReducer(before, { type: 'wallet/Anything' }).login).toBe(before.login);
    expect(appStateReducer(before, ResetState()).login.equals(LoginState.initial())).toBe(true);
  });

  // Without a signed-in user there is nothing to count for: a user made of a count alone would be
  // a signed-in record without an id.
  it.each([
    ['a wrong code', IncreasePhoneRetryCount({ count: 3 }), 3],
    ['a reset', ResetPhoneRetryCount(), 0],
  ])("%s sets the stored user's retry count alone, and stores no user where there is none", (_case, action, count) => {
    // The stored count of 1 differs from both 3 and 0, so each row has to change it.
    const user = UserDto.of({ id: 'u1', firstName: 'Ana', phoneRetryCount: 1 });
    const signedIn = loginStateReducer(LoginState.of({ user, exception: failure('x') }), action);
    // The expected value is the original user with the count replaced, so losing `id` or
    // `firstName` on the way fails the comparison.
    expect(signedIn.user?.equals(user.rebuild((u) => void (u.phoneRetryCount = count)))).toBe(true);
    expect(signedIn.exception).toBeUndefined();
    const nobody = loginStateReducer(LoginState.of({ exception: failure('x') }), action);
    // The last failure is cleared even when there is no user to count for.
    expect([nobody.user, nobody.exception]).toEqual([undefined, undefined]);
  });
});
