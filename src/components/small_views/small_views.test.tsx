/*
 * Runs the ad-hoc pop-up button, the flat button, the ribbon and arrow helpers and the page dot,
 * and checks what each gives back or sets off. The pop-up tests build their context with
 * adhocContext, run an action on it and then read the recorders it returned: dispatched actions,
 * navigation calls, closes and shared texts. The button and dot tests render components and read
 * labels, styles and calls to the animation library instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { UserDto } from '../../features/login/dtos';
import { ButtonType } from '../../features/popups/dtos';
import { FakeShare } from '../../platform/share/testing';
import { Navigator } from '../../services/navigator';
import { AppState } from '../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton, favoriteRibbonColor, onboardingArrowPicture } from '../buttons/buttons';
import { LocalizationsEn as en } from '../../i18n/localizations_en';
import { AdhocNotificationButton, CircleBar, type AdhocButtonContext } from './small_views';
import { renderWithSharedViews } from '../../testing/render_with_app';

/**
 * The store keeps the state it was given and only records what is dispatched, so an action under
 * test can't change what getState returns. The navigator is a real one with push and popUntil
 * stubbed, so those calls are recorded and no route moves. Without createProfileLink the context
 * has no link maker; only INVITE_FRIENDS uses one.
 */
function adhocContext(state: AppState = AppState.initial(), createProfileLink?: AdhocButtonContext['createProfileLink']) {
  const dispatched: unknown[] = [];
  const navigator = new Navigator(new Set());
  const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
  const popUntil = jest.spyOn(navigator, 'popUntil').mockImplementation(() => undefined);
  const closePopup = jest.fn();
  const share = new FakeShare();
  const ctx: AdhocButtonContext = {
    texts: en,
    store: { getState: () => state, dispatch: (a) => dispatched.push(a) },
    navigator,
    share,
    createProfileLink,
    closePopup,
  };
  return { ctx, dispatched, push, popUntil, closePopup, share };
}

describe('the ad-hoc pop-up button', () => {
  it.each([
    [ButtonType.INVITE_FRIENDS, 'Invite Friends'],
    [ButtonType.NEXT, 'NEXT'],
    [ButtonType.CLOSE, 'CLOSE'],
    [ButtonType.NONE, 'CLOSE'],
    [ButtonType.SEND_MY_FEEDBACK, 'Send my Feedback'],
    [ButtonType.VALIDATE_NOW, 'Validate Now'],
    [ButtonType.COMPLETE_MY_PROFILE, 'Complete To Earn Free Tokens'],
    [ButtonType.INITIATE_A_COFFEE, 'Initiate a Coffee'],
    [ButtonType.VALIDATE_MORE, 'Validate More'],
  ])('%p is labelled %p', (type, label) => {
    expect(AdhocNotificationButton.getLabel(en, type)).toBe(label);
  });

  it.each([
    [ButtonType.NEXT, '/walkthroughPage'],
    [ButtonType.SEND_MY_FEEDBACK, '/settingsFeedbackPage'],
    [ButtonType.COMPLETE_MY_PROFILE, '/editProfilePage'],
    [ButtonType.VALIDATE_MORE, '/ValidationRequestPage'],
  ])('%p opens %p over the pop-up, which stays open', async (type, route) => {
    const { ctx, push, closePopup } = adhocContext();
    await AdhocNotificationButton.getAction(type, ctx)();
    expect(push).toHaveBeenCalledWith(route);
    expect(closePopup).not.toHaveBeenCalled();
  });

  it('CLOSE and NONE only close the pop-up', async () => {
    for (const type of [ButtonType.CLOSE, ButtonType.NONE]) {
      // A fresh context per type starts the count of closes at zero for each pass.
      const { ctx, push, closePopup, dispatched } = adhocContext();
      await AdhocNotificationButton.getAction(type, ctx)();
      expect(closePopup).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
      expect(dispatched).toEqual([]);
    }
  });

  it('VALIDATE_NOW picks the official identity before opening the document choice over the pop-up', async () => {
    const { ctx, push, dispatched, closePopup } = adhocContext();
    await AdhocNotificationButton.getAction(ButtonType.VALIDATE_NOW, ctx)();
    expect(dispatched).toEqual([{ type: 'validation_request/SetCategory', payload: { validationCategory: 'official_id' } }]);
    expect(push).toHaveBeenCalledWith('/documentTypeSelectionPage');
    expect(closePopup).not.toHaveBeenCalled();
  });

  it('INITIATE_A_COFFEE asks for the favourites and goes back to the feed, the pop-up with the routes above it', async () => {
    const { ctx, popUntil, dispatched, closePopup } = adhocContext();
    await AdhocNotificationButton.getAction(ButtonType.INITIATE_A_COFFEE, ctx)();
    expect(dispatched).toEqual([{ type: 'feed/GoToFavoritesFeedView', payload: { goToFavoritesFeedView: true } }]);
    // popUntil takes the pop-up away with the other routes above the feed, so the action has no
    // need of closePopup.
    expect(closePopup).not.toHaveBeenCalled();
    expect(popUntil).toHaveBeenCalledWith('/userfeedPage');
  });

  it('INVITE_FRIENDS shares the profile link of the signed-in user', async () => {
    const user = UserDto.of({ id: 'u1', firstName: 'Ada', lastName: 'Lo', avatar: 'https://a/p.png' });
    const initial = AppState.initial();
    const state = initial.copyWith({ login: initial.login.copyWith({ user }) });
    const createLink = jest.fn(async () => 'https://corvanta.link/abc');
    const { ctx, share } = adhocContext(state, createLink);
    await AdhocNotificationButton.getAction(ButtonType.INVITE_FRIENDS, ctx)();
    // The name is joined from 'Ada' and 'Lo' with one space. No referral code was set on the user,
    // so the last argument is the fallback.
    expect(createLink).toHaveBeenCalledWith('https://a/p.png', 'Click the link to view my CORVANTA profile!', 'u1', 'Ada Lo', '');
    expect(share.shared).toEqual([{ text: 'https://corvanta.link/abc', subject: 'My CORVANTA Profile!' }]);
  });

  it('INVITE_FRIENDS without a user fails with "User is null", logged and not shared', async () => {
    const { ctx, share, closePopup } = adhocContext();
    // The user is checked while the action is being made, before any promise exists, so the error
    // is thrown synchronously and needs no await.
    expect(() => AdhocNotificationButton.getAction(ButtonType.INVITE_FRIENDS, ctx)).toThrow('User is null');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // press makes the action inside its try block, so the same error ends in console.error and the
    // awaited promise still resolves.
    await AdhocNotificationButton.press(ButtonType.INVITE_FRIENDS, ctx);
    expect(log).toHaveBeenCalled();
    expect(share.shared).toEqual([]);
    expect(closePopup).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('buttons', () => {
  it('a flat button without an action is grey and ignores taps; a busy one shows only the spinner and still runs', () => {
    const action = jest.fn();
    renderWithSharedViews(
      <>
        <CorvantaFlatButton label="OFF" color={ACCENT_PURPLE} />
        <CorvantaFlatButton label="BUSY" color={ACCENT_PURPLE} busy action={action} />
      </>,
    );
    const off = screen.getByLabelText('OFF');
    expect(off.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('OFF').props.allowFontScaling).toBe(false);
    // While busy the label is gone as text but stays as the accessibility label, which is how the
    // button is found for the press below.
    expect(screen.queryByText('BUSY')).toBeNull();
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('BUSY'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('colours the favourite ribbon and picks the wizard arrows', () => {
    expect([favoriteRibbonColor(true, true), favoriteRibbonColor(true, false), favoriteRibbonColor(false, false)]).toEqual([0xfff2c029, 0xffd971ff, 0xffa1aaad]);
    // With the last flag false the left arrow is disabled at 0.125 and enabled at 0.25.
    expect(onboardingArrowPicture(true, 0.125, false)).toBe('assets/ui/l_arrow_btn_disabled.png');
    expect(onboardingArrowPicture(true, 0.25, false)).toBe('assets/ui/l_arrow_btn.png');
    expect(onboardingArrowPicture(false, 0.125, true)).toBe('assets/ui/r_arrow_btn_disabled.png');
  });
});

describe('a page dot', () => {
  it('starts as it should look and animates only a change', () => {
    // The spy passes calls through, so the animation really starts while its calls are counted.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const view = render(<CircleBar active={false} />);
      const idle = StyleSheet.flatten(view.getByTestId('circle-bar').props.style as never) as { width: number; backgroundColor: string };
      const activeView = render(<CircleBar active />);
      const active = StyleSheet.flatten(activeView.getByTestId('circle-bar-active').props.style as never) as { width: number; backgroundColor: string };
      // Idle 8 units wide, active 10 and filled in another colour.
      expect([idle.width, active.width]).toEqual([8, 10]);
      expect(active.backgroundColor).not.toBe(idle.backgroundColor);
      // Each dot mounts with its shown state equal to active, so the effect returns early and both
      // are plain views.
      expect(timing).not.toHaveBeenCalled();
      view.rerender(<CircleBar active />);
      // The change creates a value at 0 and starts one timing towards 1. Storing that value runs
      // the effect again, but the shown state was updated first, so the second run returns early
      // and the count stays 1.
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 280 });
      view.rerender(<CircleBar active />);
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so the spy can't count calls for another test.
      timing.mockRestore();
    }
  });
});
