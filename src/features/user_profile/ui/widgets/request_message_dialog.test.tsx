/*
 * Runs the request message dialog against a real store, a real navigator and a backend inside the
 * test process, then checks what the user sees, which actions went out and which page is on top.
 * Each test describes a message as it comes over the wire, opens the dialog on it and presses
 * buttons by their label. Time is faked, so timers and backend replies move on only when a test
 * lets them. The CV export calls are the exception to the backend: they stay pending and the test
 * dispatches their outcome by hand.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inboxRoutes } from '../../../../../fake-backend/inbox_routes';
import { referenceBook, referenceRoutes, type FakeReference } from '../../../../../fake-backend/reference_routes';
import { verificationLobbyRoutes, verificationRequests, type FakeVerificationRequest } from '../../../../../fake-backend/verification_lobby_routes';
import { routeNames } from '../../../../app/route_names';
import { ActionException } from '../../../../exceptions/action_exception';
import { AppException } from '../../../../exceptions/app_exception';
import { Navigator } from '../../../../services/navigator';
import { actionText } from '../../../../store/define_action';
import { decode } from '../../../../store/serialization';
import { InProcessBackend } from '../../../../testing/in_process_backend';
import { renderWithApp } from '../../../../testing/render_with_app';
import { signedInStore } from '../../../../testing/store_harness';
import { CheckCvExportRequestStatus, CheckCvExportRequestStatusFailed, CheckCvExportRequestStatusSucceeded } from '../../../cv_export/actions';
import { GetReferenceRequestStatus, UpdateReference } from '../../../reference_request/actions';
import { JobDto, OfficialIdDto, ValidationLibraryDto } from '../../../validation_library/dtos';
import { ValidationLibraryState } from '../../../validation_library/state';
import { AcceptVerificationRequest } from '../../../verification_lobby/actions';
import { InboxCategory, InviteMessagesDto, MessagesDto, VerificationMessagesDto } from '../../dtos';
import { messageDtoSchema } from '../../serializers';
import { UserProfileState } from '../../state';
import { showRequestMessageDialog } from './request_message_dialog';

const PAGES = ['/requestedItemPage', '/validateRefereePage', '/authenticationPage', '/bookOfSecretsPage', '/exportRequestPaymentPage'];
/**
 * Each page is a stub that shows only its own name, so these tests check where the dialog leads
 * without drawing the real screens.
 */
const pages = Object.fromEntries(PAGES.map((name) => [name, () => <Text>{`page ${name}`}</Text>]));

type Wire = { [key: string]: unknown };
/**
 * The id 5 must match the openMessageId that openDialog puts in the state, as that is how the
 * dialog's message is marked as the open one.
 */
const base: Wire = { msg_id: 5, name: 'Lucas', photo: 'https://cdn.test/lucas.png', timeStamp: '2026-12-20T09:05:00Z' };
/**
 * The given fields are spread last and so replace the defaults. Request id 57 is the record
 * openDialog prepares in the backend; another id here would miss that preparation.
 */
const request = (fields: Wire = {}): Wire => ({
  ...base,
  type: 11,
  verification_request: { request_items: ['job', 'job'], expire: '2030-01-31T12:00:00Z', request_id: 57, ...fields },
});
const job = { request_id: 9, job_title: 'Engineer', company_name: 'Acme', start_date: '2021-03-01', end_date: '', still_working: 1, document_type: 'contract' };
/**
 * The reference id must stay equal to the key openDialog stores in the reference book. What goes
 * in items decides the kind of request: a cv_references list for one on the CV, a job list for one
 * on a job.
 */
const reference = (items: unknown, extra: Wire = {}): Wire => ({ ...base, type: 16, data: { reference_id: 'ref-1', items, ...extra } });
const failure = (text: string, action: UnknownAction) => new ActionException(new AppException(text), action);

/**
 * The dialog over the real store and chain, its message in the tab `category`, the user's validated
 * items `success`. The reference requests answer from the fake backend, where `reference` is the
 * request "ref-1" sent to the demo user and `request` changes the verification request 57; the CV
 * export answers through the outcome actions the tests dispatch.
 */
async function openDialog(
  wire: Wire,
  category = InboxCategory.verification,
  success = ValidationLibraryDto.of({ job: [JobDto.of()] }),
  reference: Partial<FakeReference> = {},
  request: Partial<FakeVerificationRequest> = {},
) {
  const server = new InProcessBackend([...inboxRoutes, ...referenceRoutes, ...verificationLobbyRoutes]);
  // The recruiter's request 57, sent to the demo user.
  Object.assign(verificationRequests(server.backend).get(57)!, { receiverId: '1', linkUsed: true, ...request });
  // User 1 is the signed-in user, so by default the request is addressed to them and has no answer
  // yet. The overrides come last, so a test can set an earlier response or another referee.
  referenceBook(server.backend).references.set('ref-1', { id: 'ref-1', token: 't-1', requesterId: '2', type: 'job', validationId: 9, requestId: undefined, refereeId: '1', ...reference });
  const navigator = new Navigator(new Set([...routeNames, ...PAGES]));
  // The message passes through the real schema, so the tests also cover how the wire names, such
  // as msg_id, are read.
  const messages = MessagesDto.of({ messages: [decode(messageDtoSchema, wire, 'a message')] });
  const inbox =
    category === InboxCategory.verification
      ? { verificationMessagesDto: VerificationMessagesDto.of({ verifications: messages }) }
      : { inviteMessagesDto: InviteMessagesDto.of({ invites: messages }) };
  // The CV export calls never answer: the tests dispatch their outcomes.
  const waiting = () => new Promise<never>(() => undefined);
  // With promises that never settle, no reply can arrive before the outcome a test dispatches
  // through answer.
  const cvExportApi = { validatePromoCode: waiting, cvExport: waiting, cvImport: waiting, useCvExportLink: waiting, checkStatus: waiting };
  const { store, seen, bindings } = await signedInStore(server, {
    navigator,
    apis: { cvExportApi },
    state: (s) =>
      s.copyWith({
        userProfileState: UserProfileState.of({ openMessageId: 5, ...inbox }),
        validationLibrary: ValidationLibraryState.of({ validationSuccess: success }),
      }),
  });
  renderWithApp(null, { store, navigator, bindings, pages });
  // Assigned inside the callback below, which the type checker can't follow, hence the exclamation
  // mark. The promise settles only when the dialog closes, so it isn't awaited here; it is
  // returned inside an object, because an async function that returned it directly would wait for
  // it.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showRequestMessageDialog(navigator, category);
  });
  // Dispatches an action as if a pending call had just finished, then lets its consequences run,
  // so that the next line of a test sees the settled screen.
  const answer = async (action: UnknownAction) => {
    act(() => {
      store.dispatch(action);
    });
    await run();
  };
  // Matches on the type string and returns the actions as text, in the order they were seen. One
  // comparison therefore checks both the payload and that nothing was sent twice.
  const sent = (...types: { type: string }[]) => seen.filter((a) => types.some((t) => t.type === a.type)).map((a) => actionText(a));
  // Reads the backend's record at the time of the call and gives undefined as long as the request
  // is unanswered.
  const answered = () => referenceBook(server.backend).references.get('ref-1')?.response;
  return { server, store, seen, navigator, closed, answer, sent, answered };
}

// These three stay real because promise and rendering work relies on them; with them faked,
// awaited steps could hang until someone advanced the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Even with 0 ms this fires the timers that are due and lets pending promises continue, inside act
 * so that React applies the updates. A flow with several backend calls in a row may need more than
 * one round.
 */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Hidden elements are included, so a lookup also works for a dialog that lies beneath another one
 * or a page.
 */
const all = { includeHiddenElements: true };
/**
 * The default normaliser would trim the text and turn line breaks into spaces, and the patterns
 * containing \n could then not match.
 */
const exact = { ...all, normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const dialog = () => within(screen.getByTestId('message-dialog', all));
const shows = (text: string | RegExp) => dialog().queryAllByText(text, exact).length > 0;
// The dialog's own buttons, not its close cross or the barrier around it.
const buttons = () =>
  dialog()
    .queryAllByRole('button', all)
    .filter((b) => b.props.testID !== 'close-cross' && b.props.testID !== 'dialog-outside')
    .map((b) => String(b.props.accessibilityLabel));
/**
 * When several elements carry the label, the last one in the tree is pressed. The lookup leaves
 * out hidden elements, so a test can press only what is exposed to the user.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await run();
};
const loading = () => screen.queryAllByTestId('loading-dialog', all).length;

describe('an information request', () => {
  // Two jobs are asked for and the default library holds one, so something remains to be
  // validated: the button says so and the picture is the outline one. The expiry 2030-01-31 has to
  // appear as 31/01/30.
  it('asks for two jobs with one validated: the outline picture, "Validate & Give Access", Decline, not sponsored and the expiry', async () => {
    await openDialog(request());
    expect(shows(/^Lucas\nhas requested information access\n\d\d:\d\d$/)).toBe(true);
    expect(shows('Reason for request: Authentification.\nAccept to disclose the below information.')).toBe(true);
    expect(dialog().getByTestId('request-item-tile:assets/svg/job.svg', all)).toBeTruthy();
    expect(buttons()).toEqual(['Validate & Give Access', 'Decline']);
    expect(shows(/Verification NOT sponsored\.\nExpire by 31\/01\/30/)).toBe(true);
    expect(dialog().queryByTestId('request-item-page:1', all)).toBeNull();
  });

  it('sponsored: "Verification is sponsored." and no Decline; four names, "age" among them, give two pages', async () => {
    // Here the library holds both jobs, so nothing is left to validate: the button is the shorter
    // "Give Access" and the picture the filled one. The id ending in 1 is the second page, which
    // the previous test expects to be absent for two names.
    await openDialog(request({ sponsored: 1, request_items: ['job', 'age', 'job', 'age'] }), InboxCategory.verification, ValidationLibraryDto.of({ job: [JobDto.of(), JobDto.of()] }));
    expect(shows(/Verification is sponsored\./)).toBe(true);
    expect(buttons()).toEqual(['Give Access']);
    expect(dialog().getByTestId('request-item-page:1', all)).toBeTruthy();
    expect(dialog().getByTestId('request-item-tile:assets/svg/job_filled.svg', all)).toBeTruthy();
  });

  it('Give Access: the thumbs-up, then View Verifications opens the requested items above the request dialog', async () => {
    const h = await openDialog(request());
    await press('Validate & Give Access');
    // Checked before the next round of run, as the backend's own record is only looked at after
    // it.
    expect(h.sent(AcceptVerificationRequest)).toEqual(['AcceptVerificationRequest: {requestId: 57}']);
    await run();
    expect(verificationRequests(h.server.backend).get(57)?.answer).toBe('accepted');
    expect(loading()).toBe(0);
    expect(screen.getByText('Verification request accepted!')).toBeTruthy();
    await press('View Verifications');
    // The list may hold other actions in between, so only the presence of these two is asserted.
    // The payload and the stored message are checked separately below.
    expect(h.seen.map((a) => a.type)).toEqual(expect.arrayContaining(['validation_request/SetRequestId', 'verification_lobby/SetItemsToBeVerified']));
    expect(h.seen.find((a) => a.type === 'validation_request/SetRequestId')?.payload).toEqual({ requestId: 57 });
    expect(h.store.getState().verificationLobbyState.verificationRequestMessage?.msgId).toBe(5);
    expect(h.navigator.pageNames().at(-1)).toBe('/requestedItemPage');
    expect(h.navigator.openDialogs).toHaveLength(1);
    // Back from the requested items: the request dialog shows the answer, not the choice again.
    act(() => h.navigator.pop());
    await run();
    expect(buttons()).toEqual(['View Verifications']);
    expect(shows('Verification request accepted!')).toBe(true);
    // The second press must only navigate. The count of one at the end proves that reopening the
    // items doesn't accept the request again.
    await press('View Verifications');
    expect(h.navigator.pageNames().at(-1)).toBe('/requestedItemPage');
    expect(h.sent(AcceptVerificationRequest)).toHaveLength(1);
  });

  // Both rows make the backend refuse: in the first the request already has an answer, in the
  // second it belongs to user 2. The first refusal still leads on to the items, while the second
  // offers only a way out.
  it.each<[string, Partial<FakeVerificationRequest>, string[], string]>([
    ['a failure saying "accepted"', { answer: 'accepted' }, ['Verification request already accepted!'], 'View Verifications'],
    ['any other failure', { receiverId: '2' }, ['An error occured.', 'Request not found.'], 'CLOSE'],
  ])('%s', async (_, backendRequest, lines, button) => {
    const h = await openDialog(request(), undefined, undefined, undefined, backendRequest);
    await press('Validate & Give Access');
    await run();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    await press(button);
    expect(h.navigator.pageNames().at(-1)).toBe(button === 'CLOSE' ? '/' : '/requestedItemPage');
  });

  it('a declined request closes only the loading dialog', async () => {
    const h = await openDialog(request());
    await press('Decline');
    expect(h.sent({ type: 'verification_lobby/DeclineVerificationRequest' })).toEqual(['DeclineVerificationRequest: {requestId: 57}']);
    await run();
    expect(verificationRequests(h.server.backend).get(57)?.answer).toBe('declined');
    expect(loading()).toBe(0);
    // The one dialog left is the request itself, which still offers both choices after the
    // decline.
    expect(h.navigator.openDialogs).toHaveLength(1);
    expect(buttons()).toEqual(['Validate & Give Access', 'Decline']);
  });
});

describe('a reference request', () => {
  // The empty cv_references list is enough to mark the request as one on the CV.
  const onCv = reference({ cv_references: [] });

  it('on the CV, not answered before: PROCEED sends "agreed", then the referee page opens', async () => {
    const h = await openDialog(onCv, InboxCategory.invite);
    expect(shows(/^Lucas\nhas requested referee authentication$/)).toBe(true);
    expect(shows("Reason for request: CV Reference\nAccept to be Lucas's Reference person.")).toBe(true);
    await press('PROCEED');
    // The order matters: the dialog first asks for the present status, and only the reply, handled
    // in the next round, leads to sending "agreed". A second round then lets that answer reach the
    // backend.
    expect(h.sent(GetReferenceRequestStatus)).toEqual(['GetReferenceRequestStatus {referenceId: ref-1}']);
    await run();
    expect(h.sent(UpdateReference)).toEqual(['UpdateReference {response: agreed, referenceId: ref-1}']);
    expect(h.store.getState().referenceRequestState.requesterName).toBe('Lucas');
    await run();
    expect(h.answered()).toBe('agreed');
    expect(loading()).toBe(0);
    expect(h.navigator.pageNames().at(-1)).toBe('/validateRefereePage');
  });

  it('on a job, not answered before: the authentication page', async () => {
    const h = await openDialog(reference({ job: [job] }), InboxCategory.invite);
    await press('PROCEED');
    await run();
    // For a job, PROCEED sends no answer at this point. The job is only put into the state, as a
    // JobDto, and the authentication page opens.
    expect(h.sent(UpdateReference)).toEqual([]);
    expect(h.store.getState().referenceRequestState.validationData).toBeInstanceOf(JobDto);
    expect(h.navigator.pageNames().at(-1)).toBe('/authenticationPage');
  });

  it('agreed before, with identity and job validated: "You already agreed"; without the identity: the referee page', async () => {
    // Both an identity and a job are needed for the "already agreed" message. The second half of
    // the test falls back on the default library, which has the job alone, and so ends on the
    // referee page.
    const validated = ValidationLibraryDto.of({ job: [JobDto.of()], id: [OfficialIdDto.of()] });
    let h = await openDialog(reference({ job: [job] }), InboxCategory.invite, validated, { response: 'agreed' });
    await press('PROCEED');
    await run();
    expect(screen.getByText('You already agreed to the reference request')).toBeTruthy();
    h = await openDialog(reference({ job: [job] }), InboxCategory.invite, undefined, { response: 'agreed' });
    await press('PROCEED');
    await run();
    expect(h.navigator.pageNames().at(-1)).toBe('/validateRefereePage');
  });

  it.each([
    ['agreed', 'You already agreed to the reference request'],
    ['disagreed', 'You already disgreed to the reference request'],
  ] as const)('%s before, then Decline: the earlier answer, and nothing is sent', async (response, text) => {
    const h = await openDialog(onCv, InboxCategory.invite, undefined, { response });
    await press('Decline');
    await run();
    expect(screen.getByText(text)).toBeTruthy();
    expect(h.sent(UpdateReference)).toEqual([]);
  });

  // Both buttons start with the same status check, so the dialog has to remember which one was
  // pressed. If that memory outlived the first reply, the later PROCEED would show the earlier
  // answer again in place of the referee page.
  it('the Decline is spent once answered: a later PROCEED is not taken for one', async () => {
    const h = await openDialog(onCv, InboxCategory.invite, undefined, { response: 'agreed' });
    await press('Decline');
    await run();
    await press('CLOSE');
    await press('PROCEED');
    await run();
    expect(screen.queryByText('You already agreed to the reference request')).toBeNull();
    expect(h.navigator.pageNames().at(-1)).toBe('/validateRefereePage');
  });

  it('Decline, not answered before: "disagreed", then "You declined the reference request"', async () => {
    const h = await openDialog(onCv, InboxCategory.invite);
    await press('Decline');
    await run();
    // After one round the status has been read and the answer sent; the backend's record and the
    // closing message are checked after the second.
    expect(h.sent(UpdateReference)).toEqual(['UpdateReference {response: disagreed, referenceId: ref-1}']);
    await run();
    expect(h.answered()).toBe('disagreed');
    expect(screen.getByText('You declined the reference request')).toBeTruthy();
  });

  it.each(['PROCEED', 'Decline'])('a refused answer after %s shows the error and opens no referee page', async (label) => {
    // A request sent to someone else: no answer to read, and the backend refuses one.
    const h = await openDialog(onCv, InboxCategory.invite, undefined, { refereeId: '2' });
    await press(label);
    // The first round covers the status check and the second the refused update, so the error can
    // be on screen by the time it is looked up.
    await run();
    await run();
    expect(screen.getByText('An error occured.')).toBeTruthy();
    expect(screen.getByText('This reference request is not addressed to you.')).toBeTruthy();
    expect(screen.queryByText('You declined the reference request')).toBeNull();
    expect(h.navigator.pageNames()).toEqual(['/']);
  });

  it('of the kind "reference": its own title and text, only CLOSE', async () => {
    // The job item is there on purpose: with this notification type the dialog must ignore it,
    // show no item pages and use the message's own title and text.
    await openDialog({ ...reference({ job: [job] }, { notification_type: 'reference' }), title: 'Vouch for me', message: 'Please vouch.' }, InboxCategory.invite);
    expect(shows(/^Lucas\nVouch for me$/)).toBe(true);
    expect(shows('Please vouch.')).toBe(true);
    expect(buttons()).toEqual(['CLOSE']);
    expect(dialog().queryByTestId('request-item-pages', all)).toBeNull();
  });
});

describe('shared data', () => {
  const cv = { ...base, type: 17, data: { request_id: 71, items: [{ validation: 'job', selected: [1] }] } };

  // The last column tells whether the items should be waiting in the state afterwards. An unpaid
  // request keeps its job entry there when the payment page opens; a paid one goes straight to the
  // book and leaves the list empty.
  it.each([
    ['paid', CheckCvExportRequestStatusSucceeded({ paid: true }), '/bookOfSecretsPage', false],
    ['not paid', CheckCvExportRequestStatusSucceeded({ paid: false }), '/exportRequestPaymentPage', true],
  ])('a shared CV, %s: View Data opens its page', async (_, outcome, page, stored) => {
    const h = await openDialog(cv);
    expect(shows('Lucas has shared the following data with you:')).toBe(true);
    await press('View Data');
    expect(h.sent(CheckCvExportRequestStatus)).toEqual(['CheckCvExportRequestStatus {requestId: 71}']);
    await h.answer(outcome);
    expect(h.navigator.pageNames().at(-1)).toBe(page);
    expect(h.store.getState().cvExportState.itemsToImport.map((i) => i.validation)).toEqual(stored ? ['job'] : []);
  });

  it('a failed status check shows its text and opens nothing', async () => {
    const h = await openDialog(cv);
    await press('View Data');
    // The exception wraps the very action that failed, with request id 71 as in the message, and
    // its text is what the dialog has to show.
    await h.answer(CheckCvExportRequestStatusFailed({ exception: failure('Request not found', CheckCvExportRequestStatus({ requestId: 71 })) }));
    expect(screen.getByText('Request not found')).toBeTruthy();
    expect(h.navigator.pageNames()).toEqual(['/']);
  });

  // The same message is opened twice, differing only in the request id. Without one the press must
  // leave the start page on top, which shows that the id is what permits opening the book.
  it('type 12 without a request id: View Data does nothing; with one it opens the book of secrets', async () => {
    let h = await openDialog({ ...base, type: 12, data: { items: ['job'] } });
    await press('View Data');
    expect(h.navigator.pageNames()).toEqual(['/']);
    h = await openDialog({ ...base, type: 12, data: { items: ['job'], request_id: 3 } });
    await press('View Data');
    expect(h.navigator.pageNames().at(-1)).toBe('/bookOfSecretsPage');
  });

  it('type 14: Renew Now opens the book of secrets and closes the dialog when it is closed', async () => {
    const h = await openDialog({ ...base, type: 14, data: { items: ['salary'] } });
    expect(shows(/^Corvanta Team\nData Renewal Reminder\n/)).toBe(true);
    await press('Renew Now');
    expect(h.navigator.pageNames().at(-1)).toBe('/bookOfSecretsPage');
    // Closing the book has to close the dialog too, and the awaited promise proves it: it would
    // stay pending if the dialog were still open.
    act(() => h.navigator.pop());
    await run();
    await expect(h.closed).resolves.toBeUndefined();
  });
});
