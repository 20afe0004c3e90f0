/*
 * Checks how a system message's text is cut into parts and what the dialog's button does for each
 * message type tested. The dialog tests share `open`, which builds a store with invitations,
 * mounts the app and shows the dialog; a test then presses a button, lets `run` work off timers
 * and promises, and looks at the page names, the recorded actions or the dialogs on screen. Fake
 * timers are switched on before each test, so a result that waits on a timer appears only after
 * `run`.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '../../../../app/state';
import { Navigator } from '../../../../services/navigator';
import { actionText } from '../../../../store/define_action';
import { recordingStore } from '../../../../testing/app_harness';
import { renderWithApp } from '../../../../testing/render_with_app';
import { GetMessagesSucceeded, UpdateInviteMessages } from '../../actions';
import { AnnouncementMessagesDto, InboxCategory, InviteMessagesDto, MessageDto, MessagesDto } from '../../dtos';
import { UserProfileState } from '../../state';
import { showSystemMessageDialog, systemMessageBody } from './system_message_dialog';

describe('the body of a system message', () => {
  // Both spellings of the line break become a newline. The text after the word ends at its next
  // occurrence, so "Validate one, Validate two" keeps only " one, ". When the word and the wallet
  // icon both occur, the word wins and the icon tag stays in the text as it is.
  it.each([
    ['Please Validate your job<br/>today', { kind: 'validate', before: 'Please ', word: 'Validate', after: ' your job\ntoday' }],
    ['Validate one, Validate two', { kind: 'validate', before: '', word: 'Validate', after: ' one, ' }],
    ['Top up <wallet_icon> now<br />please', { kind: 'wallet', before: 'Top up ', word: '', after: ' now\nplease' }],
    ['Validate <wallet_icon>', { kind: 'validate', before: '', word: 'Validate', after: ' <wallet_icon>' }],
    ['Plain<br />text', { kind: 'plain', text: 'Plain\ntext' }],
  ])('%j', (text, body) => {
    expect(systemMessageBody(text, 'Validate')).toEqual(body);
  });
});

/**
 * Member 7 has two invitations and is not first in the list. Message 2 is therefore the right pick
 * only if the code filters by member and then takes the first match; its reason "Data" makes it
 * recognisable on screen.
 */
const invites = [
  MessageDto.of({ msgId: 1, type: 0, userId: '5', name: 'Bo', timeStamp: '2020-01-01T10:00:00Z' }),
  MessageDto.of({ msgId: 2, type: 0, userId: '7', name: 'Ana', inviteReason: 'Data', timeStamp: '2020-01-01T10:00:00Z' }),
  MessageDto.of({ msgId: 3, type: 0, userId: '7', name: 'Ana', timeStamp: '2020-01-01T10:00:00Z' }),
];

/**
 * With `loaded` false the invitation list is undefined, which is different from a loaded list that
 * lacks the member.
 */
async function open(type: number, userId = '7', { category = InboxCategory.invite, loaded = true }: { category?: InboxCategory; loaded?: boolean } = {}) {
  // The reminder itself sits in the announcements tab, with a notice of another member.
  const notices = MessagesDto.of({ messages: [MessageDto.of({ msgId: 9, type: -1, userId: '7', timeStamp: '2020-01-01T10:00:00Z' })] });
  const state = AppState.initial().copyWith({
    userProfileState: UserProfileState.of({
      announcementMessagesDto: AnnouncementMessagesDto.of({ announcements: notices }),
      inviteMessagesDto: InviteMessagesDto.of({ invites: loaded ? MessagesDto.of({ messages: invites }) : undefined }),
    }),
  });
  const { store, seen } = recordingStore({ state });
  // A page that a button opens is entered twice, by name in this set and with its content in
  // `pages` below.
  const navigator = new Navigator(new Set(['/', '/walletPage', '/ValidationRequestPage']));
  const pages = { '/walletPage': () => <Text>wallet page</Text>, '/ValidationRequestPage': () => <Text>validation page</Text> };
  renderWithApp(null, { store, navigator, pages });
  // Set when the promise of the dialog resolves. It is handed out through a function, because a
  // plain value would stay at false.
  let closed = false;
  await act(async () => {
    void showSystemMessageDialog(navigator, { title: 'Reminder', message: 'Hello', timeStamp: '2020-01-02T10:00:00Z', type, userId, category }).then(() => (closed = true));
  });
  return { navigator, seen, store, isClosed: () => closed };
}

// These three stay real because promise handling and the asynchronous `act` depend on them; faked,
// the awaits could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * Even with 0 milliseconds this fires the timers that are already due and lets pending promises
 * settle.
 */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Content lying under another page or dialog can count as hidden, and queries would then skip it.
 */
const all = { includeHiddenElements: true };

describe('the system message dialog', () => {
  // The default normalizer turns line breaks into spaces, so it is switched off to let the pattern
  // see them. The time is checked by its shape only.
  it('titles the message "Corvanta Team", the title and the time', async () => {
    await open(6);
    expect(screen.getByText(/^Corvanta Team\nReminder\n\d\d:\d\d$/, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
  });

  it.each([
    [-1, 'Go To Wallet', '/walletPage'],
    [5, 'Resubmit Now', '/ValidationRequestPage'],
    [6, 'Validate Now', '/ValidationRequestPage'],
  ])('type %s: "%s" opens %s above the dialog', async (type, label, page) => {
    const { navigator, isClosed } = await open(type);
    fireEvent.press(screen.getByText(label));
    await run();
    expect(navigator.pageNames().at(-1)).toBe(page);
    // The page lies on top while the dialog remains open beneath it, hence the count that includes
    // hidden elements.
    expect(isClosed()).toBe(false);
    expect(screen.getAllByTestId('message-dialog', all)).toHaveLength(1);
  });

  it.each([8, 10])('type %s: CLOSE closes it', async (type) => {
    const { isClosed } = await open(type);
    fireEvent.press(screen.getByText('CLOSE'));
    await run();
    expect(isClosed()).toBe(true);
  });

  it('type 7: "Respond Now" opens the first invitation of that member from the invitations tab, and closing it closes both', async () => {
    const { seen, isClosed } = await open(7, '7', { category: InboxCategory.announcement });
    fireEvent.press(screen.getByText('Respond Now'));
    await run();
    expect(seen.map((a) => actionText(a))).toEqual(['OpenMessageId {messageId: 2}']);
    // The reminder comes first and the invitation second, so index 1 is the one on top. Closing it
    // must also resolve the promise of the reminder, which is what `isClosed` watches.
    const dialogs = screen.getAllByTestId('message-dialog', all);
    expect(dialogs).toHaveLength(2);
    expect(within(dialogs[1] as never).getByText(/Reason for invite: Data/, all)).toBeTruthy();
    fireEvent.press(within(dialogs[1] as never).getByTestId('close-cross', all));
    await run();
    expect(isClosed()).toBe(true);
  });

  it('type 7 with the invitations not loaded: loads them first, then opens the invitation', async () => {
    const { seen, store } = await open(7, '7', { category: InboxCategory.announcement, loaded: false });
    fireEvent.press(screen.getByText('Respond Now'));
    await run();
    // So far only the reload has been requested: the invitation cannot be opened until the list
    // arrives.
    expect(seen.map((a) => actionText(a))).toEqual(['RefreshMessages {category: InboxCategory.invite}']);
    await act(async () => {
      // Plays the part of the server's answer: the end of loading and the new list arrive within
      // one `act`, and the dialog then has to continue without another press.
      store.dispatch(GetMessagesSucceeded());
      store.dispatch(UpdateInviteMessages({ invMsgs: InviteMessagesDto.of({ invites: MessagesDto.of({ messages: invites }) }) }));
    });
    await run();
    expect(seen.map((a) => actionText(a)).at(-1)).toBe('OpenMessageId {messageId: 2}');
    expect(screen.getAllByTestId('message-dialog', all)).toHaveLength(2);
  });

  // No invitation belongs to member 99. As the list is already loaded, the empty action record
  // also shows that no reload is tried.
  it('type 7 without an invitation of that member says so and opens nothing', async () => {
    const { seen, isClosed } = await open(7, '99');
    fireEvent.press(screen.getByText('Respond Now'));
    await run();
    expect(seen).toEqual([]);
    expect(screen.getByText('The invitation from this member is no longer in your inbox.')).toBeTruthy();
    expect(screen.getAllByTestId('message-dialog', all)).toHaveLength(1);
    expect(isClosed()).toBe(false);
  });
});
