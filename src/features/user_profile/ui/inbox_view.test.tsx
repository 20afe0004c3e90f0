/*
 * Renders the inbox list of one tab against a recording store and checks what it shows and which
 * actions it dispatches. The render helper fills only the tab under test, and scrolls are
 * simulated with made-up sizes, since no real layout takes place. Loads are ended by hand: a test
 * dispatches the success or failure action itself. Timers are fake, so pauses and polling pass
 * only when a test advances the clock. The last group covers request dialogs opened through the
 * state's flags.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RETRY_PAUSE_MS } from '../../../components/lists/paging';

import { AppState } from '../../../app/state';
import { actionText } from '../../../store/define_action';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { Navigator } from '../../../services/navigator';
import { ButtonType, DialogType, NotificationType } from '../../popups/dtos';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { GetMessages, GetMessagesFailed, GetMessagesSucceeded, OpenVerificationRequestMessageDialog, OpenMessageId, UpdateVerificationMessages } from '../actions';
import { AnnouncementMessagesDto, InboxCategory, InviteMessagesDto, MessageDto, MessagesDto, NotificationDataDto, VerificationMessagesDto } from '../dtos';
import { UserProfileState } from '../state';
import { InboxView, type RequestDialogOpener } from './inbox_view';
import { tileTime } from './widgets/message_tiles';

const at = '2020-01-02T09:00:00Z';
/**
 * An unread message with a fixed time; a test adds only the fields it is about. Without a msgId
 * the message counts as having none.
 */
const msg = (fields: Partial<MessageDto>) => MessageDto.of({ seen: 0, timeStamp: at, ...fields });

/**
 * Puts one page of messages into the chosen tab and renders that tab's list. Undefined messages
 * leave the page absent, which is not the same as an empty list.
 */
function render(
  category: InboxCategory.announcement | InboxCategory.invite | InboxCategory.verification,
  messages: MessageDto[] | undefined,
  openRequestDialog?: RequestDialogOpener,
) {
  const page = messages === undefined ? undefined : MessagesDto.of({ messages, unread: 1, currentPage: 1, lastPage: 3 });
  // The other two tabs get records without a page, so anything shown must come from the tab under
  // test.
  const state = AppState.initial().copyWith({
    userProfileState: UserProfileState.of({
      announcementMessagesDto: AnnouncementMessagesDto.of({ announcements: category === InboxCategory.announcement ? page : undefined }),
      inviteMessagesDto: InviteMessagesDto.of({ invites: category === InboxCategory.invite ? page : undefined }),
      verificationMessagesDto: VerificationMessagesDto.of({ verifications: category === InboxCategory.verification ? page : undefined }),
    }),
  });
  const { store, seen } = recordingStore({ state });
  // The navigator gets just the routes that the view may go to, with plain text pages standing in
  // for the real screens.
  const navigator = new Navigator(new Set(['/', '/walletPage', '/ValidationRequestPage']));
  const pages = { '/walletPage': () => <Text>wallet page</Text>, '/ValidationRequestPage': () => <Text>validation page</Text> };
  const utils = renderWithApp(<InboxView category={category} openRequestDialog={openRequestDialog} />, { store, navigator, pages });
  // Reads the recorded actions when called, so a test can ask again after each step.
  const texts = () => seen.map((a) => actionText(a));
  return { ...utils, seen, texts, store, navigator };
}

/**
 * Sends a scroll event with the three sizes the list judges by. The end is reached when offset
 * plus viewport equals the content height, as in 600 + 400 = 1000.
 */
const scroll = (category: string, offset: number, content: number, viewport = 400) =>
  fireEvent.scroll(screen.getByTestId(`inbox-list-${category}`), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: viewport } },
  });

// Promises and rendering depend on the three functions left real; faking them too could leave
// awaited work hanging.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * With no argument the clock does not move on, but timers already due and waiting promises still
 * run, which lets the view settle after a tap or a dispatch.
 */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the inbox tiles', () => {
  // Each row gives a type, extra fields and the expected text. For type 6 the title in the
  // notification data replaces the built-in one, and an empty title still counts, leaving nothing
  // after the line break.
  it.each([
    [0, {}, 'You have a new coffee invitation from Ana!'],
    [1, {}, 'You have received ZINT from Ana'],
    [2, {}, 'Ana has accepted your coffee invitation!'],
    [3, {}, 'You have declined coffee invitation from Ana'],
    [4, {}, 'Ana has returned your coffee invitation'],
    [9, {}, 'Someone tried to invite you for a coffee'],
    [11, { title: 'Lucas asks to see your job' }, 'Lucas asks to see your job'],
    [6, {}, 'You have a new message!\nValidation Results'],
    [-1, {}, 'You have a new message!\nZINT Tokens'],
    [7, {}, 'You have a new message!\nInvitation Reminder'],
    [5, { title: 'Welcome' }, 'You have a new message!\nWelcome'],
    [10, {}, 'You have a new message!\nCORVANTA Notification'],
    [6, { notificationData: NotificationDataDto.of({ title: 'Pop-up title' }) }, 'You have a new message!\nPop-up title'],
    [6, { notificationData: NotificationDataDto.of({ title: '' }) }, 'You have a new message!\n'],
  ])('type %s %j reads "%s"', (type, extra, text) => {
    render(InboxCategory.invite, [msg({ msgId: 1, type, name: 'Ana', ...extra })]);
    // The tile is read by what it shows: the text, then the time.
    const tile = within(screen.getByTestId('inbox-tile-1'));
    // The library collapses white space in the rendered text before matching, so the expected text
    // is treated the same way; the line break becomes a space.
    tile.getByText(text.replace(/\s+/g, ' ').trim());
    tile.getByText(tileTime(at));
  });

  it('blurs the photo of type 9 and marks the bot only on other types', () => {
    render(InboxCategory.invite, [msg({ msgId: 1, type: 9, bot: true }), msg({ msgId: 2, type: 0, bot: true })]);
    expect(screen.getAllByTestId('blurred-photo')).toHaveLength(1);
    // Both messages are marked as bot, yet only one icon is expected: type 9 shows the blurred
    // photo without it.
    expect(screen.getAllByTestId('bot-icon')).toHaveLength(1);
  });
});

describe('the inbox list', () => {
  // Twelve messages make a list long enough to page; their ids start at 1 while the names start at
  // M0.
  const full = Array.from({ length: 12 }, (_, i) => msg({ msgId: i + 1, type: 0, name: `M${i}` }));

  it('asks for the next page once at the end, again only after the list grew by more than 200 px', async () => {
    const { texts, store } = render(InboxCategory.invite, full);
    const asked = () => texts().filter((t) => t.startsWith('GetMessages {')).length;
    // 100 + 400 = 500 is well short of the content height of 1000, so nothing is asked.
    scroll('invite', 100, 1000);
    expect(asked()).toBe(0);
    scroll('invite', 600, 1000);
    expect(asked()).toBe(1);
    expect(screen.getByTestId('inbox-more-spinner')).toBeTruthy();
    // Ending the load adds no messages here, so the spinner goes away while the list stays as it
    // was.
    act(() => void store.dispatch(GetMessagesSucceeded()));
    expect(screen.queryByTestId('inbox-more-spinner')).toBeNull();
    // A page that adds 200 px or less leaves the trigger off.
    scroll('invite', 800, 1200);
    // The scroll is at the end again, 800 + 400 = 1200, but the content grew by exactly 200, which
    // is not more than 200.
    expect(asked()).toBe(1);
    // 1001 + 400 = 1401 is the end once more. That is 401 above the height at the first request
    // and 201 above the last one, so the trigger is on again.
    scroll('invite', 1001, 1401);
    expect(asked()).toBe(2);
    expect(texts().filter((t) => t.startsWith('GetMessages {'))).toEqual(['GetMessages {category: InboxCategory.invite}', 'GetMessages {category: InboxCategory.invite}']);
  });

  // The number is the total of page requests, counting the first one: 2 means one retry, 1 means
  // none.
  it.each([
    ['its own tab', InboxCategory.invite, 2],
    ['another tab', InboxCategory.verification, 1],
  ])('a failed next page of %s: a scroll at the end after a pause asks again only for its own', async (_name, failedTab, expected) => {
    const { texts, store } = render(InboxCategory.invite, full);
    scroll('invite', 600, 1000);
    // The exception carries the action that failed, and its category tells the list whose load it
    // was.
    const exception = new ActionException(new AppException('offline'), GetMessages({ category: failedTab }));
    act(() => void store.dispatch(GetMessagesFailed({ exception })));
    expect(screen.queryByTestId('inbox-more-spinner')).toBeNull();
    // The scroll events right after the failure ask nothing; one after the pause asks once.
    scroll('invite', 600, 1000);
    scroll('invite', 600, 1000);
    expect(texts().filter((t) => t.startsWith('GetMessages {'))).toHaveLength(1);
    // Until this pause has passed, scroll events at the end are ignored, so a failure does not
    // start a burst of requests.
    await run(RETRY_PAUSE_MS);
    scroll('invite', 600, 1000);
    scroll('invite', 600, 1000);
    // Two scrolls follow the pause, but the retry itself switches the trigger off, so at most one
    // of them asks.
    expect(texts().filter((t) => t.startsWith('GetMessages {'))).toHaveLength(expected);
  });

  it('pulls to refresh: the indicator stays until a 200 ms check finds the reload over, and the trigger is armed again', async () => {
    const { texts, store } = render(InboxCategory.invite, full);
    scroll('invite', 600, 1000);
    act(() => void store.dispatch(GetMessagesSucceeded()));
    scroll('invite', 600, 1000);
    // The height is unchanged since the first request, so the second scroll asks nothing. This is
    // the state the refresh has to undo.
    expect(texts().filter((t) => t.startsWith('GetMessages {'))).toHaveLength(1);
    const list = screen.getByTestId('inbox-list-invite');
    // A pull gesture cannot be made here, so the handler is taken from the refresh control and
    // called directly.
    const control = (list.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl;
    act(() => control.props.onRefresh());
    expect(texts()).toContain('RefreshMessages {category: InboxCategory.invite}');
    // The list is looked up again for each check, because the props read earlier belong to an
    // older render.
    expect(screen.getByTestId('inbox-list-invite').props.refreshControl.props.refreshing).toBe(true);
    // Three checks of 200 ms go by while the reload is still running, and the indicator must
    // outlast them.
    await run(600);
    expect(screen.getByTestId('inbox-list-invite').props.refreshControl.props.refreshing).toBe(true);
    act(() => void store.dispatch(GetMessagesSucceeded()));
    // The end of the reload is noticed at the next check, so up to 200 ms may pass before the
    // indicator goes.
    await run(200);
    expect(screen.getByTestId('inbox-list-invite').props.refreshControl.props.refreshing).toBe(false);
    scroll('invite', 600, 1000);
    // The same scroll at the same height asked nothing before the refresh; now it brings the count
    // to 2.
    expect(texts().filter((t) => t.startsWith('GetMessages {'))).toHaveLength(2);
  });

  it('a tap opens the message and marks it read at its position; a done invitation from a person only says so', async () => {
    const messages = [msg({ msgId: 5, type: 0, name: 'Ana' }), msg({ msgId: 6, type: 3, name: 'Ana', done: true })];
    const { seen, texts } = render(InboxCategory.invite, messages);
    fireEvent.press(screen.getByTestId('inbox-tile-5'));
    await run();
    const types = () => seen.map((a) => a.type.split('/')[1]);
    // The message is opened before it is marked read. The action type carries a feature prefix,
    // which is cut off at the slash.
    expect(types()).toEqual(['OpenMessageId', 'MessageRead']);
    // The index is the message's position in the list, not its id: message 5 stands first, so 0.
    expect(texts()[1]).toMatch(/index: 0}$/);
    // The dialog may be hidden from accessibility while it opens, so hidden elements are included
    // in the search.
    expect(screen.getByTestId('message-dialog', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a done invitation from a person: marked read, the toast, no dialog', async () => {
    const { seen, texts } = render(InboxCategory.invite, [msg({ msgId: 5, type: 0 }), msg({ msgId: 6, type: 12, title: 'Shared', done: true })]);
    fireEvent.press(screen.getByTestId('inbox-tile-6'));
    await run();
    expect(seen.map((a) => a.type.split('/')[1])).toEqual(['OpenMessageId', 'MessageRead']);
    // Message 6 is second in the list. It is marked read even though it was answered already.
    expect(texts()[1]).toMatch(/index: 1}$/);
    expect(screen.getByText('You already responded to this coffee invitation.')).toBeTruthy();
    expect(screen.queryByTestId('message-dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('a message without id opens its dialog and dispatches nothing', async () => {
    const { seen } = render(InboxCategory.announcement, [msg({ type: 10, message: 'Hello there' })]);
    // A tile without a msgId gets the word none in its test id.
    fireEvent.press(screen.getByTestId('inbox-tile-none'));
    await run();
    // Opening and marking read both need an id, so without one the dialog appears but the store
    // hears nothing.
    expect(seen).toEqual([]);
    expect(screen.getByText('Hello there', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a system message with pop-up data shows the pop-up by the indices of its data', async () => {
    // The codes arrive as texts and are used as indices: button '2' gives CLOSE, dialog '1' gives
    // OVAL_RECTANGLE and notification '0' gives BONUS. The image left out here reaches the pop-up
    // as an empty text.
    const data = NotificationDataDto.of({ title: 'Bonus!', message: 'You won', buttonLabel: '2', dialogType: '1', notificationType: '0' });
    const { seen } = render(InboxCategory.announcement, [msg({ msgId: 8, type: 8, notificationData: data })]);
    fireEvent.press(screen.getByTestId('inbox-tile-8'));
    const shown = seen.find((a) => a.type === 'popups/ShowDialog')?.payload as { dialogModel: { buttonType: string; dialogType: string; notificationType: string; title: string; image: string } };
    expect(shown.dialogModel).toMatchObject({ buttonType: ButtonType.CLOSE, dialogType: DialogType.OVAL_RECTANGLE, notificationType: NotificationType.BONUS, title: 'Bonus!', image: '' });
  });

  // The list itself must still be there without tiles, so an absent page does not make the view
  // fail or vanish.
  it('an empty or absent page is an empty list', () => {
    render(InboxCategory.verification, undefined);
    expect(screen.queryByTestId(/^inbox-tile/)).toBeNull();
    expect(screen.getByTestId('inbox-list-verification')).toBeTruthy();
  });
});

describe('a request message fetched for a link', () => {
  it('only the verification list opens it, once; its close marks it read unless it has left the page', async () => {
    let close!: () => void;
    // The promise stays open until the test calls close, which plays the part of the user closing
    // the dialog. Each opening replaces close with the function for that dialog.
    const opener = jest.fn<Promise<unknown>, Parameters<RequestDialogOpener>>(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const messages = [msg({ msgId: 1, type: 11, title: 'Request' }), msg({ msgId: 2, type: 11, title: 'Other' })];
    const { store, texts } = render(InboxCategory.verification, messages, opener);
    // Both actions go out in one act, so the view sees the id and the flag together, as it does
    // after a fetch.
    act(() => {
      store.dispatch(OpenMessageId({ messageId: 2 }));
      store.dispatch(OpenVerificationRequestMessageDialog({ open: true }));
    });
    await run();
    expect(opener).toHaveBeenCalledTimes(1);
    // The view lowers the flag once it has acted on it. Left up, a later render could open the
    // dialog again, and the next request could not raise it anew.
    expect(store.getState().userProfileState.openVerificationRequestMessageDialog).toBe(false);
    act(() => close());
    await run();
    // Nothing is marked until the dialog closes; message 2 then stands at position 1.
    expect(texts().filter((t) => t.startsWith('MessageRead'))).toEqual([expect.stringMatching(/index: 1}$/)]);

    // Opened again, and the page reloaded without the message meanwhile: no read mark.
    act(() => void store.dispatch(OpenVerificationRequestMessageDialog({ open: true })));
    await run();
    // The new page holds only message 1, so the open message 2 no longer has a position that could
    // be marked.
    act(() => void store.dispatch(UpdateVerificationMessages({ verifyMsgs: VerificationMessagesDto.of({ verifications: MessagesDto.of({ messages: [messages[0] as MessageDto] }) }) })));
    act(() => close());
    await run();
    expect(opener).toHaveBeenCalledTimes(2);
    // The dialog did open a second time, but the count stays at the one mark from the first
    // closing.
    expect(texts().filter((t) => t.startsWith('MessageRead'))).toHaveLength(1);
  });

  it('the invitation list leaves the verification flag alone', async () => {
    const opener = jest.fn(() => Promise.resolve(undefined));
    const { store } = render(InboxCategory.invite, [msg({ msgId: 1, type: 16 })], opener);
    act(() => void store.dispatch(OpenVerificationRequestMessageDialog({ open: true })));
    await run();
    expect(opener).not.toHaveBeenCalled();
    // The flag has to stay up for the verification list; had the invitation list lowered it, the
    // request would be lost.
    expect(store.getState().userProfileState.openVerificationRequestMessageDialog).toBe(true);
  });
});
