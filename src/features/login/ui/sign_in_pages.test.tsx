/*
 * Drives the sign-in page and the check-e-mail page as a user would and watches what comes out of
 * them. A test renders one page over a fake backend, types and presses by label, text or test id,
 * and then reads the screen, the recorded actions, the navigator's moves and the stored
 * preferences. Immediate effects, such as the wait dialog or a pushed page, are asserted right
 * after the press, while anything that needs a reply from the backend is awaited. Absence is
 * checked with queries that return null, because the getting queries throw when nothing matches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { AttemptToUseVerificationLink, AttemptToViewSharedProfile, ClearSnackBar, LoginUsingEmail, LoginUsingEmailFailed, SetLoginError } from '../actions';
import { LINK_NEEDS_SIGN_IN, NewLoginPage } from './new_login_page';
import { LoginCheckEmailPage } from './login_check_email_page';
import { renderPage } from '../../../testing/page_harness';
import { firstRunStore, renderFirstRun } from '../../../testing/first_run_harness';

/**
 * Both helpers search the current screen at the moment of the call, so a page must be rendered
 * first. They do not find elements hidden from assistive technology, which is why the test with a
 * dialog over the page makes its own queries.
 */
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email address'), text);
const pressSignIn = () => fireEvent.press(screen.getByLabelText('Email Sign In Link'));

describe('the sign-in page', () => {
  // The rows are no text at all, a domain of a single label, a leading space and a straight
  // apostrophe. Only the empty text has its own message. The third row also shows that the page
  // does not trim the text before judging it.
  it.each([
    ['', 'Email must not be empty'],
    ['ada@corvanta', 'Invalid email'],
    [' ada@corvanta.test', 'Invalid email'],
    ["o'neil@corvanta.test", 'Invalid email'],
  ])('refuses %p with "%s" and sends nothing', async (text, message) => {
    const page = renderPage(<NewLoginPage />);
    typeEmail(text);
    pressSignIn();
    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal must come before the dispatch: neither the action nor a request may exist, so a
    // check made only by the backend would not pass here.
    expect(page.types()).not.toContain('LoginUsingEmail');
    expect(page.server.requestsTo('api/v1/account/email_sign_in')).toHaveLength(0);
  });

  it('sends a good address as typed, shows the wait and then replaces itself by the check-e-mail page', async () => {
    const page = renderPage(<NewLoginPage />);
    // CheckEmailWaiting reaches the store without any input from the test. Typing starts only once
    // it has been seen.
    await waitFor(() => expect(page.types()).toContain('CheckEmailWaiting'));
    typeEmail('demo@corvanta.test');
    pressSignIn();
    // No waiting here: the dialog has to be up as soon as the press returns, before the backend
    // can have answered.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(page.navigator.moves).toEqual(['replace /loginCheckEmailPage']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(page.seen).toContainEqual(LoginUsingEmail({ email: 'demo@corvanta.test' }));
    // The address is kept under email_waiting, the same key that the check-e-mail page has to
    // clear when the user asks for a different address.
    expect(page.prefs.values.get('email_waiting')).toBe('demo@corvanta.test');
  });

  it('takes the typographic apostrophe and three domain labels', async () => {
    const page = renderPage(<NewLoginPage />);
    // The escape is the curly apostrophe, a different character from the straight one in the table
    // of refused addresses. The domain splits into mail, corvanta and test, one label more than in
    // the other accepted address.
    typeEmail('o\u2019neil@mail.corvanta.test');
    pressSignIn();
    await waitFor(() => expect(page.seen).toContainEqual(LoginUsingEmail({ email: 'o\u2019neil@mail.corvanta.test' })));
  });

  it('after a failed provider attempt still closes the wait of an e-mail request and moves on', async () => {
    const page = renderPage(<NewLoginPage />);
    // The provider attempt fails in this set-up and leaves socialMediaLogIn at true. The e-mail
    // request that follows therefore runs with that flag still set, and its wait dialog has to
    // close all the same.
    fireEvent.press(screen.getByTestId('social:assets/icons/google.png'));
    await waitFor(() => expect(page.store.getState().login.exception).toBeDefined());
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(page.store.getState().login.socialMediaLogIn).toBe(true);
    typeEmail('demo@corvanta.test');
    pressSignIn();
    await waitFor(() => expect(page.navigator.moves).toEqual(['replace /loginCheckEmailPage']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('shows a refused request in the snack bar once, closes the wait and stays', async () => {
    const page = renderPage(<NewLoginPage />);
    typeEmail('nobody@corvanta.test');
    pressSignIn();
    expect(await screen.findByText("We can't find a user with that e-mail address.")).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // An empty message means that nothing is left to show, so a later render cannot bring the same
    // failure up again.
    expect(page.store.getState().login.snackBarMessage).toBe('');
    expect(page.navigator.moves).toEqual([]);
  });

  it('takes a failure bar away once a later sign-in goes through and the page moves on', async () => {
    // This test needs the first-run store, because it scripts the provider's outcome itself: first
    // a failure, then a successful sign-in, on the same rendered page.
    const h = firstRunStore();
    renderFirstRun(<NewLoginPage />, h);
    h.signIn.google.willFail('The picker broke');
    fireEvent.press(screen.getByTestId('social:assets/icons/google.png'));
    expect(await screen.findByText('Error logging in with Google account.')).toBeTruthy();
    h.signIn.google.willSignIn('ira');
    fireEvent.press(screen.getByTestId('social:assets/icons/google.png'));
    await waitFor(() => expect(h.navigator.moves).toEqual(['only /pagerPage']));
    // Awaited separately from the move, since the bar may leave the screen a little later than the
    // navigator records its new page.
    await waitFor(() => expect(screen.queryByText('Error logging in with Google account.')).toBeNull());
  });

  it('leaves a refused connection to the maintenance page: no snack bar, message kept', async () => {
    const page = renderPage(<NewLoginPage />);
    // The failure is put into the store directly, without a request. What counts is the text
    // "Connection refused", because the view model recognises this case by the exception's text.
    const refused = new ActionException(new AppException('Connection refused'), LoginUsingEmail({ email: 'a@b.cd' }));
    act(() => {
      page.store.dispatch(LoginUsingEmailFailed({ exception: refused }));
    });
    // A wait for something absent would succeed at once, so the test lets 50 ms of real time pass
    // in which a bar could have appeared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(page.store.getState().login.snackBarMessage).toBe('Connection refused');
  });

  it('tells a user whose stored sign-in failed that they were logged out, once', async () => {
    const page = renderPage(<NewLoginPage />);
    act(() => {
      page.store.dispatch(SetLoginError());
    });
    expect(await screen.findByText('You have been logged out')).toBeTruthy();
    // The flag is already down while the dialog is still open. Closing the dialog with OK then
    // finds nothing in the store that would raise it again.
    expect(page.store.getState().login.loginError).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('You have been logged out')).toBeNull();
  });

  it('points out a waiting link once per link, not at every change of the store', async () => {
    const page = renderPage(<NewLoginPage />, {
      before: (dispatch) => dispatch(AttemptToUseVerificationLink({ useVerificationLink: true, deepLink: 'https://corvanta.link/v1' })),
    });
    expect(await screen.findByText(LINK_NEEDS_SIGN_IN)).toBeTruthy();
    // The page lies under the link's dialog, out of reach of assistive technology.
    const hidden = { includeHiddenElements: true };
    fireEvent.changeText(screen.getByLabelText('Email address', hidden), 'nobody@corvanta.test');
    // The press is there to change the store while the link's dialog is open: the unknown address
    // makes the request fail, and that failure is the first of two unrelated changes. Clearing the
    // snack bar is the second.
    fireEvent.press(screen.getByLabelText('Email Sign In Link', hidden));
    // The page's bar waits under the dialog; the failure is held for it.
    await waitFor(() => expect(String(page.store.getState().login.exception?.exception)).toContain("We can't find a user with that e-mail address."));
    act(() => {
      page.store.dispatch(ClearSnackBar());
    });
    // Still one dialog after both changes, since the link is the same. Hidden elements are counted
    // too, so a dialog covered by another one is not missed.
    expect(screen.getAllByTestId('error-dialog-alt', { includeHiddenElements: true })).toHaveLength(1);
    act(() => {
      // Only the address differs, v2 instead of v1, and that makes it a new link. The first dialog
      // was never closed, so the count rises from one to two.
      page.store.dispatch(AttemptToUseVerificationLink({ useVerificationLink: true, deepLink: 'https://corvanta.link/v2' }));
    });
    await waitFor(() => expect(screen.getAllByTestId('error-dialog-alt', { includeHiddenElements: true })).toHaveLength(2));
  });

  it('points out a shared profile once and clears its mark', async () => {
    const page = renderPage(<NewLoginPage />, {
      before: (dispatch) => dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: true, deepLink: 'https://corvanta.link/p' })),
    });
    expect(await screen.findByTestId('limited-access-dialog')).toBeTruthy();
    await waitFor(() => expect(page.store.getState().login.viewingSharedProfile).toBe(false));
    expect(screen.getAllByTestId('limited-access-dialog')).toHaveLength(1);
    // Text queries collapse white space, so the raw children are compared to hold the blank line
    // between the two sentences.
    expect(screen.getByText(/limited access/).props.children).toBe(
      "You have limited access to user's profile.\n\nJoin us today to connect with other professionals on board!",
    );
  });

  it('opens the provider pages over itself', () => {
    const page = renderPage(<NewLoginPage />);
    fireEvent.press(screen.getByTestId('social:assets/icons/linkedin.png'));
    fireEvent.press(screen.getByTestId('social:assets/icons/huawei.png'));
    // A push keeps the sign-in page mounted beneath, so the second button can be pressed without
    // going back. The moves are listed in the order of the presses.
    expect(page.navigator.moves).toEqual(['push /linkedInLoginPage', 'push /huaweiLoginPage']);
  });
});

describe('the check-e-mail page', () => {
  it('goes back to the sign-in page for another address and forgets the waiting one', async () => {
    const page = renderPage(<LoginCheckEmailPage />);
    // The address is stored after the render and before the press, so its later absence is the
    // work of the button.
    page.prefs.values.set('email_waiting', 'demo@corvanta.test');
    fireEvent.press(screen.getByText('Use Different Email'));
    expect(page.navigator.moves).toEqual(['replace /loginPage']);
    await waitFor(() => expect(page.prefs.values.has('email_waiting')).toBe(false));
  });

  it('opens the mail app, and says so when the device has none', async () => {
    const page = renderPage(<LoginCheckEmailPage />);
    fireEvent.press(screen.getByText('Open Email'));
    await waitFor(() => expect(page.bindings.mailApp.opened).toBe(1));
    expect(screen.queryByText('Cannot open Email app.')).toBeNull();
    // The same page is used for both outcomes. The switch comes after the first press has been
    // counted as opened, so only the second press meets a device without a mail app.
    page.bindings.mailApp.outcome = 'unavailable';
    fireEvent.press(screen.getByText('Open Email'));
    expect(await screen.findByText('Cannot open Email app.')).toBeTruthy();
  });

  it('waits while a link is exchanged and stays, without a message, when it fails', async () => {
    const page = renderPage(<LoginCheckEmailPage />);
    act(() => {
      // The link is consumed by dispatching the action itself, not by opening an address. The
      // backend refuses the forged signature, which ends the wait without a move or a snack bar.
      page.store.dispatch({ type: 'login/ConsumeLoginLink', payload: { expires: '1', hash: 'h', id: '1', signature: 'forged' } });
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(page.navigator.moves).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
