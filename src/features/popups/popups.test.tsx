/*
 * Drives the pop-ups from dispatched action to drawn dialog. Each test starts with renderPopups,
 * which builds a signed-in store over stub APIs and renders the app around it, then dispatches a
 * dialog action or delivers a push message. Results are read from three places: the screen, the
 * navigator's openDialogs, and the action types that the mocked reducers recorded, which
 * reducedTypes filters by prefix. Dispatches and presses that lead to a dialog sit in an async
 * act, because the dialogs open through promises and would not be mounted yet after a plain call.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShowAuthErrorDialog, ShowDialog } from './actions';
import { ButtonType, DialogModel, DialogType, NotificationType } from './dtos';
import { DeleteAccountSucceeded } from '../settings/actions';
import { AppException } from '../../exceptions/app_exception';
import { FakeDynamicLinks } from '../../platform/dynamic_links/testing';
import { MemoryDocuments } from '../../platform/documents/testing';
import { FakeLocalNotifications } from '../../platform/local_notifications/testing';
import { FakePushMessaging } from '../../platform/push/testing';
import { DynamicLinksHelper, LinkType } from '../../services/dynamic_links_helper';
import { DEFAULT_LINK_SETTINGS } from '../../config/link_settings';
import { PushNotificationsManager } from '../push_notification/push_notification_manager';
import { reducedTypes, signedInState, testStore } from '../../testing/store_harness';
import { renderWithApp } from '../../testing/render_with_app';
import { LocalizationsEn as en } from '../../i18n/localizations_en';
import { drawnCorners, type CornerStyle } from '../../lib/direction';
import { Disconnected as DisconnectedSettingsApi, type Api as SettingsApi } from '../settings/api';

// Jest hoists this call above the imports, so the factory may not use an imported name and loads
// the harness itself through requireActual. The reducedTypes checks below rely on the recording
// these reducers do.
jest.mock('../../app/reducers', () => jest.requireActual<typeof import('../../testing/store_harness')>('../../testing/store_harness').recordingReducers());

/** The store over stub APIs, with the dialog host and the providers the pop-ups need. */
function renderPopups(feedback?: Pick<SettingsApi, 'sendFeedBack'>, links = new DynamicLinksHelper(), rtl = false) {
  // The callback closes over links, so a test that passes a helper built on its own
  // FakeDynamicLinks can afterwards read what was built.
  const createProfileLink = (imageUrl: string, description: string, id: string, title: string, code: string) =>
    links.createDynamicLink(imageUrl, description, id, title, code, LinkType.profile);
  // Object.assign replaces just sendFeedBack on a fresh disconnected API, and its other methods
  // stay as the class defines them. Without feedback no settingsApi is passed at all, which leaves
  // the choice to testStore.
  const settingsApi = feedback ? Object.assign(new DisconnectedSettingsApi(), feedback) : undefined;
  const { store, navigator } = testStore({ state: signedInState(), apis: settingsApi ? { settingsApi } : {} });
  const { bindings } = renderWithApp(<View style={{ flex: 1 }} />, { store, navigator, createProfileLink, rtl });
  return { store, navigator, share: bindings.share };
}

/**
 * Builds a dialog model with defaults; fields is spread last, so a test's own values win. The
 * default message holds a backslash followed by the letter n, two characters and not a line break,
 * which is what the pop-ups have to convert. No dialogType is set here, so a test whose frame
 * matters must name it.
 */
const model = (fields: Partial<Record<keyof DialogModel, unknown>>) =>
  DialogModel.of({ title: 'Weekly bonus', message: 'Line one\\nLine two', image: 'https://cdn.test/bonus.png', buttonType: ButtonType.CLOSE, ...fields } as Partial<DialogModel>);

describe('ad-hoc pop-ups', () => {
  it.each([
    [DialogType.DEFAULT_RECTANGLE, 'popup-default-rectangle'],
    [DialogType.OVAL_RECTANGLE, 'popup-oval-rectangle'],
  ])('%s: title, the message broken at backslash-n, and the button; they stack, and never reach a reducer', async (dialogType, frame) => {
    // Both frames go through the same steps; the table supplies only the dialog type and the test
    // id of the frame expected for it.
    const { store, navigator } = renderPopups();
    await act(async () => {
      store.dispatch(ShowDialog({ dialogModel: model({ dialogType }) }));
      store.dispatch(ShowDialog({ dialogModel: model({ dialogType, title: 'Second' }) }));
    });
    // The lower pop-up is covered by the upper one.
    expect(screen.getAllByTestId(frame, { includeHiddenElements: true })).toHaveLength(2);
    // Queries skip hidden elements unless told otherwise, so null here means covered and not
    // closed: the count above still found two frames.
    expect(screen.queryByText('Weekly bonus')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The expected text has a real line break, while the model's message has the two characters,
    // so this passes only if the conversion ran.
    expect(screen.getByText('Line one\nLine two')).toBeTruthy();
    // Only the upper pop-up is visible to the query, so this presses the button of "Second". One
    // dialog must remain, and the first pop-up becomes visible again.
    act(() => fireEvent.press(screen.getByText(en.closeButtonLabel)));
    expect(navigator.openDialogs).toHaveLength(1);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Weekly bonus')).toBeTruthy();
    // An empty list means that neither ShowDialog nor any other popups/ action got as far as the
    // reducers.
    expect(reducedTypes(['popups/'])).toEqual([]);
  });

  it('one still waiting for its code when its session ends is dropped', async () => {
    const { store, navigator } = renderPopups();
    // Both actions go out with no await between them, so the session ends while the pop-up is
    // still on its way. Awaiting after the first dispatch would let it open and would test
    // something else.
    await act(async () => {
      store.dispatch(ShowDialog({ dialogModel: model({ dialogType: DialogType.DEFAULT_RECTANGLE }) }));
      store.dispatch(DeleteAccountSucceeded());
    });
    // A real wait of 50 ms gives a late pop-up the chance to appear. Without it the checks below
    // could pass merely because nothing had opened yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Weekly bonus')).toBeNull();
    expect(navigator.openDialogs).toHaveLength(0);
  });

  it.each([
    [false, { topLeft: 29, topRight: 169 }],
    [true, { topLeft: 169, topRight: 29 }],
  ])('the oval pop-up (right to left: %p) has its shoulder away from the close cross', async (rtl, corners) => {
    // Passing undefined for feedback keeps the default settings API; only the reading direction
    // matters here.
    const { store } = renderPopups(undefined, new DynamicLinksHelper(), rtl);
    await act(async () => {
      store.dispatch(ShowDialog({ dialogModel: model({ dialogType: DialogType.OVAL_RECTANGLE }) }));
    });
    // The element with the test id is the transparent outer box; the rounded card is its first
    // child. Wrapping the card in another view would make this read the wrong style.
    const card = screen.getByTestId('popup-oval-rectangle').children[0] as ReactTestInstance;
    const style = StyleSheet.flatten(card.props.style) as CornerStyle;
    // drawnCorners takes the platform as an argument, so one run covers both. With start 29 and
    // end 169, left to right gives topLeft 29 and topRight 169, and right to left swaps them.
    // toMatchObject leaves the bottom corners unchecked.
    expect(drawnCorners(style, 'android', rtl)).toMatchObject(corners);
    expect(drawnCorners(style, 'ios', rtl)).toMatchObject(corners);
  });

  it('the invite-friends button shares the signed-in user\'s short profile link', async () => {
    const links = new FakeDynamicLinks();
    // The helper is built over the fake link service, which keeps the long links it was asked for
    // in built.
    const { store, share } = renderPopups(undefined, new DynamicLinksHelper(links, DEFAULT_LINK_SETTINGS));
    await act(async () => {
      store.dispatch(ShowDialog({ dialogModel: model({ buttonType: ButtonType.INVITE_FRIENDS }) }));
    });
    fireEvent.press(screen.getByText(en.feedInviteFriendsButton));
    // The button starts its action without awaiting it, so the share happens some time after the
    // press and has to be waited for.
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(links.built[0]?.link).toBe('https://www.corvanta.com/?id=1');
    // The long link with the user's id went to the link service; the shared text must begin with
    // the short link instead.
    expect(share.shared[0]?.text).toMatch(/^https:\/\/corvanta\.page\.link\//);
  });
});

describe('the rating pop-ups', () => {
  it('an ad-hoc push message with "notification_type" 3 opens the star rating, and "Later" leads to the feedback pop-up', async () => {
    const { store } = renderPopups();
    const messaging = new FakePushMessaging();
    const manager = new PushNotificationsManager();
    // The manager gets its fakes through bind before init runs with the store; only then is a
    // tapped message delivered.
    manager.bind({ messaging, localNotifications: new FakeLocalNotifications(), documents: new MemoryDocuments() });
    await act(async () => {
      await manager.init(store);
    });
    // The values in a push message's data are strings, hence '3' and not 3. The message carries a
    // dialog_type too, but the notification type decides: the check for the rectangle frame below
    // expects none.
    act(() => messaging.deliverTapped({ data: { type: 'adhoc', notification_type: '3', dialog_type: '0', button_label: '3' } }));
    expect(await screen.findByText('Please leave us a rating!')).toBeTruthy();
    expect(screen.queryByTestId('popup-default-rectangle')).toBeNull();
    // All five stars are empty at this point, so index 3 is the fourth star, and pressing it fills
    // stars one to four.
    fireEvent.press(screen.getAllByTestId('star-empty')[3]!);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    // The feedback pop-up opens only after the promise of the rating dialog has settled, so the
    // press needs an async act.
    await act(async () => fireEvent.press(screen.getByText('Later')));
    expect(screen.queryByText('Please leave us a rating!')).toBeNull();
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
    expect(screen.getByText(en.feedbackMessageText)).toBeTruthy();
  });

  it('"Send Feedback" leads to the feedback pop-up as well', async () => {
    const { store } = renderPopups();
    await act(async () => {
      // The model asks for the oval frame, yet the star rating opens, because the feedback
      // notification type takes precedence over the dialog type.
      store.dispatch(ShowDialog({ dialogModel: model({ notificationType: NotificationType.FEEDBACK, dialogType: DialogType.OVAL_RECTANGLE }) }));
    });
    await act(async () => fireEvent.press(screen.getByText('Send Feedback')));
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
  });

  it.each([
    ['a success closes the pop-up and says "Feedback sent!"', async () => undefined, 'Feedback sent!', false],
    ['a failure says why and keeps the pop-up and the text', async () => Promise.reject(new AppException('Server error')), 'Server error', true],
  ])('sending feedback: %s', async (_, send, toast, stays) => {
    // Collects each text as it reaches the API, before the row's send function succeeds or
    // rejects, so both rows can check what was sent.
    const sent: string[] = [];
    const { store, navigator } = renderPopups({
      sendFeedBack: async (text: string) => {
        sent.push(text);
        return send();
      },
    });
    await act(async () => {
      store.dispatch(ShowDialog({ dialogModel: model({ notificationType: NotificationType.FEEDBACK }) }));
    });
    await act(async () => fireEvent.press(screen.getByText('Later')));
    // With an empty field there is nothing to send, so the button starts disabled.
    expect(screen.getByText(en.feedbackSendButtonLabel)).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('feedback-field'), '  Great app ');
    await act(async () => fireEvent.press(screen.getByText(en.feedbackSendButtonLabel)));
    // The spaces around the text must arrive untouched: the form does not trim what it sends.
    expect(sent).toEqual(['  Great app ']);
    expect(await screen.findByText(toast)).toBeTruthy();
    // The loading dialog has to go after a failure as well as after a success; left open, it would
    // also raise the count of open dialogs below.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Compares presence with stays, so one line covers both rows: the dialog is gone after a
    // success and still there after a failure.
    expect(screen.queryByTestId('feedback-dialog') !== null).toBe(stays);
    expect(navigator.openDialogs).toHaveLength(stays ? 1 : 0);
    if (stays) expect(screen.getByDisplayValue('  Great app ')).toBeTruthy();
  });
});

describe('the start-up connection pop-up', () => {
  it('shows "Uh-oh!", the connection text and "Retry", which asks for a new token check before it closes', async () => {
    const { store, navigator } = renderPopups();
    await act(async () => {
      store.dispatch(ShowAuthErrorDialog());
    });
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByText('Cannot connect to CORVANTA. Please check your internet connection.')).toBeTruthy();
    // Only Retry leaves it: no cross, and the browser's back (a go-back from outside the navigator) is refused.
    expect(screen.queryByTestId('close-cross')).toBeNull();
    // Dispatching on the navigator's ref imitates a go-back that no button of the pop-up started.
    // The dialog count must stay at 1.
    act(() => navigator.ref.dispatch(CommonActions.goBack()));
    expect(navigator.openDialogs).toHaveLength(1);
    // Holds the number of open dialogs at the first store notification after the token check was
    // reduced. The undefined guard in the listener keeps later notifications, when the dialog may
    // be closed already, from overwriting it.
    let openWhenChecked: number | undefined;
    const unsubscribe = store.subscribe(() => {
      if (openWhenChecked === undefined && reducedTypes(['login/CheckAuthenticationToken']).length > 0) openWhenChecked = navigator.openDialogs.length;
    });
    act(() => fireEvent.press(screen.getByText('Retry')));
    unsubscribe();
    // 1 proves the order: the pop-up was still open when the check was asked for. 0 would mean it
    // closed first, and undefined that the check never reached the reducers before the
    // unsubscribe.
    expect(openWhenChecked).toBe(1);
    expect(reducedTypes(['login/CheckAuthenticationToken', 'popups/'])[0]).toBe('login/CheckAuthenticationToken');
    expect(screen.queryByText('Cannot connect to CORVANTA. Please check your internet connection.')).toBeNull();
  });
});
