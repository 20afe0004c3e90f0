/*
 * Tests the list page and the secret page against real reducers, with a recording navigator in
 * place of real navigation. The list page mostly runs on the whole app store with an in-process
 * backend whose reply is held back, so the loading phase can be observed. The secret page starts
 * from a prepared state, and its tests dispatch the outcome actions themselves in place of a
 * backend. Assertions look at what is on screen, which actions were dispatched and which moves the
 * navigator recorded.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bookOfSecretsRoutes } from '../../../../fake-backend/book_of_secrets_routes';
import { routeNames } from '../../../app/route_names';
import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { testBindings } from '../../../platform/testing';
import { RecordingNavigator, recordingAppStore, recordingStore, testApis } from '../../../testing/app_harness';
import { InProcessBackend, json } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { SaveAccessToken } from '../../login/actions';
import { GetAvailableUpdates, GetAvailableUpdatesFailed, GetAvailableUpdatesSucceeded, GetBookOfSecrets, GetBookOfSecretsSucceeded, LatestDataBought } from '../actions';
import { AvailableUpdatesDto, CollectionDto, JobUpdatesDto, SecretDto, SecretsDto, UpdatesDto, ValidationDataDto } from '../dtos';
import { BookOfSecretsState } from '../state';
import { BookOfSecretsPage } from './book_of_secrets_page';
import { SecretPage } from './secret_page';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Picks the payloads of one action out of everything dispatched, in order, so a test can check
 * both how often it was sent and with what.
 */
const payloads = (seen: readonly UnknownAction[], className: string) =>
  seen.filter((a) => a.type === `book_of_secrets/${className}`).map((a) => (a as { payload?: unknown }).payload);

describe('the book of secrets page', () => {
  const TWO = {
    success: true,
    data: [
      { user_id: 1, name: 'Ann Lee Smith', job: 'Dev', company: 'Acme', location: 'Paris' },
      { user_id: 2, name: 'Bob Stone', course_name: 'Law', institute: 'City College', location: 'Rome' },
    ],
  };

  // Renders the page with a signed-in user. The token has to be in the store before rendering,
  // because the page sends its request as soon as it mounts.
  function open() {
    const server = new InProcessBackend(bookOfSecretsRoutes);
    const navigator = new RecordingNavigator(routeNames);
    const { store, seen, types } = recordingAppStore(testApis(server.client(), testBindings()), navigator);
    store.dispatch(SaveAccessToken({ token: server.backend.issueToken('1', 3600) }));
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer is already the real resolver when open returns. A
    // promise resolves only once: after the first answer, later requests get their reply without
    // waiting.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Wrapped in an object so that a test can put in another reply after the page is open; it is
    // read only when a request is let through.
    const reply = { current: json(200, TWO) };
    // The reply waits until the test lets it through.
    server.transport.send = async (request) => {
      // The replacement handler notes each request itself, since the tests count them through
      // server.sent.
      server.sent.push(request);
      await held;
      return reply.current;
    };
    renderWithApp(<BookOfSecretsPage />, { store, navigator });
    return { server, store, seen, types, navigator, answer, reply };
  }

  it('posts once with no body, shows five placeholders until the reply, then the level and one tile per person', async () => {
    const h = open();
    // Nothing has been answered yet, so the placeholders must be standing in for the list.
    expect(screen.getAllByTestId('validation-info-shimmer')).toHaveLength(5);
    await act(async () => h.answer());
    await screen.findByText('2 Active Collections');
    expect(screen.getByText('Beginner Collector')).toBeTruthy();
    expect(screen.queryAllByTestId('validation-info-shimmer')).toHaveLength(0);
    for (const line of ['Ann Lee Smith', 'Dev', 'Acme', 'Paris', 'Bob Stone', 'Law', 'City College', 'Rome']) expect(screen.getByText(line)).toBeTruthy();
    const [request] = h.server.sent;
    // Exactly one request shows that the mount effect did not fire twice, and a missing body
    // counts as length 0.
    expect([h.server.sent.length, request?.method, new URL(request?.url ?? '').pathname, request?.body?.length ?? 0]).toEqual([1, 'POST', '/api/v1/bookofsecrets', 0]);
  });

  it('keeps the list after a refused reload, and a tap on a tile picks the person and opens the secret page', async () => {
    const h = open();
    await act(async () => h.answer());
    await screen.findByText('2 Active Collections');
    // Status 200 with success false still has to end as a failure, so the HTTP status alone does
    // not decide the outcome.
    h.reply.current = json(200, { success: false });
    await act(async () => {
      h.store.dispatch(GetBookOfSecrets());
      // The zero timeout lets the pending promises of the request finish inside act, so the failed
      // action is in the store before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(h.types().at(-1)).toBe('GetBookOfSecretsFailed');
    expect(h.store.getState().bookOfSecretsState.exception?.exception.message).toBe('Exception: Unable load book of secrets. Please try again later.');
    expect(screen.getByText('Bob Stone')).toBeTruthy();
    // No placeholders during or after this reload: the page raises its own loading flag only on
    // mount.
    expect(screen.queryAllByTestId('validation-info-shimmer')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('user-info-tile')[1]!);
    // The second tile has index 1, which is Bob's position in the list.
    expect(payloads(h.seen, 'UpdateSecretIndex')).toEqual([{ index: 1 }]);
    expect(h.navigator.moves).toEqual(['push /secretPage']);
  });

  it('mounts no more tiles than fill two screens for a book of 500 people', () => {
    // The same 500 people are in the state from the start and in the later reply, so the list has
    // its full length whenever it mounts.
    const people = Array.from({ length: 500 }, (_, i) => SecretDto.of({ userId: i + 1, name: `Person ${i + 1}` }));
    const state = AppState.initial().copyWith({ bookOfSecretsState: BookOfSecretsState.of({ secrets: SecretsDto.of({ secrets: people }) }) });
    const { store } = recordingStore({ state });
    renderWithApp(<BookOfSecretsPage />, { store });
    // Mounting raised the busy flag and no backend answers here, so the test lowers it by
    // dispatching the success itself; until then placeholders cover the list.
    act(() => {
      store.dispatch(GetBookOfSecretsSucceeded({ data: SecretsDto.of({ secrets: people }) }));
    });
    const mounted = screen.getAllByTestId('user-info-tile').length;
    // A 812-unit screen holds about nine 95-unit tiles.
    expect(mounted).toBeGreaterThan(0);
    // Two screens of 812 units hold 1624 / 95 = 17 whole tiles. Without the list's small window
    // and batch sizes, far more of the 500 could mount.
    expect(mounted).toBeLessThanOrEqual(Math.floor((2 * 812) / 95));
  });
});

describe('the secret page', () => {
  // The extra half day keeps the count of whole days at 10 however long the test takes to run.
  const soon = new Date(Date.now() + 10.5 * DAY_MS).toISOString();
  const past = new Date(Date.now() - 2 * DAY_MS).toISOString();
  const job = CollectionDto.of({
    secretId: 15,
    validationType: 'job',
    expiryDate: soon,
    validationData: ValidationDataDto.of({ companyName: 'Acme', jobTitle: 'Dev', startDate: '2020-01-01', stillWorking: 1, documentType: 'companyBadge' }),
  });
  // The amount is an unusual number, so finding it anywhere on screen would show that an expired
  // item's value had leaked.
  const salary = CollectionDto.of({ secretId: 16, validationType: 'salary', expiryDate: past, isExpired: true, validationData: ValidationDataDto.of({ salary: '98765', currency: 'USD' }) });
  const health = CollectionDto.of({ secretId: 17, validationType: 'health', expiryDate: soon, validationData: ValidationDataDto.of({ firstName: 'Ann', lastName: 'Smith' }) });
  const ann = SecretDto.of({ userId: 7, name: 'Ann Lee Smith', collection: [job, salary, health] });
  const bob = SecretDto.of({ userId: 8, name: 'Bob', collection: [] });
  const cy = SecretDto.of({ userId: 9, name: 'Cy Young', collection: [] });

  // Opens the page on the person at the given index. The index and user id are set together, as
  // the reducer would do on a tap; a person without an id leaves the user id undefined.
  function open(people: readonly SecretDto[], index = 0) {
    const state = AppState.initial().copyWith({
      bookOfSecretsState: BookOfSecretsState.of({ secrets: SecretsDto.of({ secrets: people }), secretIndex: index, secretUserId: people[index]?.userId }),
    });
    const { store, seen } = recordingStore({ state });
    const navigator = new RecordingNavigator(routeNames);
    // The page leaves by closing its own route.
    const pop = jest.spyOn(navigator, 'closePage').mockImplementation(() => undefined);
    renderWithApp(<SecretPage />, { store, navigator });
    // Ends the updates request in place of a backend: a record means success, undefined means
    // failure. The payload of the failed request does not matter here, since the reducer reads
    // only the exception.
    const answer = (updates: UpdatesDto | undefined) =>
      act(() => {
        store.dispatch(
          updates === undefined
            ? GetAvailableUpdatesFailed({ exception: new ActionException(new AppException('down'), GetAvailableUpdates({ userId: 0 })) })
            : GetAvailableUpdatesSucceeded({ availableUpdates: AvailableUpdatesDto.of({ updates }) }),
        );
      });
    return { store, seen, navigator, pop, answer, asked: () => payloads(seen, 'GetAvailableUpdates') };
  }

  it('asks for the person\'s updates, shows the name in two lines and the active items\' lines', () => {
    const h = open([ann]);
    expect(h.asked()).toEqual([{ userId: 7 }]);
    // The items wait for the updates as well, although the book itself is already in the state.
    expect(screen.getAllByTestId('validation-info-shimmer')).toHaveLength(5);
    h.answer(UpdatesDto.of({}));
    // The break comes at the last blank, so "Ann Lee Smith" keeps both first names on the upper
    // line.
    expect(screen.getByTestId('secret-name').props.children).toBe('Ann Lee\nSmith');
    expect(screen.getByText('Expired (1)')).toBeTruthy();
    expect(screen.getByText('Active (2)')).toBeTruthy();
    for (const line of ['Acme', 'Dev', '2020-01-01 - Present', 'Company Badge']) expect(screen.getByText(line)).toBeTruthy();
    // Two matches, for the job and the health item; the expired salary item belongs to the other
    // tab.
    expect(screen.getAllByText('[Expiring in 10 Days]')).toHaveLength(2);
    // The active tab is open first, so neither the expired item nor its offer to extend may show
    // yet.
    expect(screen.queryByTestId('validation-info-tile:salary')).toBeNull();
    expect(screen.queryByText('Extend Access')).toBeNull();
  });

  it('hides an expired item\'s values behind stand-ins and offers to extend its access', () => {
    const h = open([ann]);
    h.answer(UpdatesDto.of({}));
    // Switching tabs swaps the items: salary appears and job goes.
    fireEvent.press(screen.getByText('Expired (1)'));
    expect(screen.getByTestId('validation-info-tile:salary')).toBeTruthy();
    expect(screen.queryByTestId('validation-info-tile:job')).toBeNull();
    expect(screen.queryByText(/98765/)).toBeNull();
    expect(screen.getByLabelText('Hidden details')).toBeTruthy();
    // The date lies two days back, yet the count stops at 0 and does not go negative.
    expect(screen.getByText('[Expiring in 0 Days]')).toBeTruthy();
    fireEvent.press(screen.getByText('Extend Access'));
    // The secret id and validation type together name the item, and the later steps of extending
    // read them from the state.
    expect(payloads(h.seen, 'InitExtendAccess')).toEqual([{ secretId: 16, document: 'salary' }]);
  });

  it('marks the categories with updates, with the note and the button to the latest data', () => {
    const h = open([ann]);
    h.answer(UpdatesDto.of({ job: [JobUpdatesDto.of({ id: 1 }), JobUpdatesDto.of({ id: 2 })], health: [] }));
    expect(screen.getByTestId('update-dot:job')).toBeTruthy();
    // The health list is empty but was sent, and that alone is enough to mark the category.
    expect(screen.getByTestId('update-dot:health')).toBeTruthy();
    expect(screen.getByText(/This item was updated by the user\. Please update to get the latest info\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Get Latest Data'));
    expect(h.navigator.moves).toEqual(['push /getLatestDataPage']);
  });

  it('never sells a bought update twice: once bought it reloads the page, and offers newer data only when there is some', () => {
    const h = open([ann]);
    // The same record is used as the offer, the purchase and the repeated reply, so that nothing
    // differs between what was bought and what the backend reports.
    const updates = UpdatesDto.of({ job: [JobUpdatesDto.of({ id: 1 }), JobUpdatesDto.of({ id: 2 })], health: [] });
    h.answer(updates);
    expect(screen.getByText('Get Latest Data')).toBeTruthy();
    // The purchase is dispatched directly; the page has to notice the new entry in the store and
    // reload by itself.
    act(() => void h.store.dispatch(LatestDataBought({ userId: 7, updates })));
    // The Part's own ask, then one reload of the book and of the updates.
    expect(payloads(h.seen, 'GetBookOfSecrets')).toHaveLength(1);
    // The first ask comes from opening the page, the second from the purchase. A third would mean
    // that the page reloads again and again for the same purchase.
    expect(h.asked()).toEqual([{ userId: 7 }, { userId: 7 }]);
    // The backend still reports what was bought: nothing is offered or marked.
    h.answer(updates);
    // The reloaded book is never answered in this test, yet the items show: only the updates hold
    // them back.
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.queryByText('Get Latest Data')).toBeNull();
    expect(screen.queryByTestId('update-dot:job')).toBeNull();
    expect(screen.queryByText(/This item was updated/)).toBeNull();
    // Newer data since: offered again.
    act(() => void h.store.dispatch(GetAvailableUpdates({ userId: 7 })));
    // Job 3 was not among the bought jobs 1 and 2, so there is something new to buy.
    h.answer(UpdatesDto.of({ job: [JobUpdatesDto.of({ id: 3 })] }));
    expect(screen.getByText('Get Latest Data')).toBeTruthy();
    // Lists with nothing in them are nothing to buy.
    act(() => void h.store.dispatch(GetAvailableUpdates({ userId: 7 })));
    // These lists differ from the bought record as well, so a plain comparison would not do: the
    // offer also needs at least one entry.
    h.answer(UpdatesDto.of({ job: [], health: [] }));
    expect(screen.queryByText('Get Latest Data')).toBeNull();
  });

  it('shows no update marks after a failed updates call', () => {
    const h = open([ann]);
    // A failure leaves the updates undefined. The items still have to appear, only without marks,
    // note or button.
    h.answer(undefined);
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.queryByTestId('update-dot:job')).toBeNull();
    expect(screen.queryByText('Get Latest Data')).toBeNull();
    expect(screen.queryByText(/This item was updated/)).toBeNull();
  });

  it('dims both arrows for a book of one person', () => {
    const h = open([ann]);
    h.answer(UpdatesDto.of({}));
    // With one person there is nowhere to move, so both arrows are disabled even though the
    // updates have arrived.
    for (const id of ['previous-secret', 'next-secret']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.3 });
    }
  });

  it('moves to the next person with new updates, both arrows disabled while they load', () => {
    // Starting in the middle of three gives a neighbour on each side, so an arrow can be disabled
    // only because of loading.
    const h = open([ann, bob, cy], 1);
    h.answer(UpdatesDto.of({ job: [] }));
    expect(screen.getByLabelText('Previous person')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Next person'));
    expect(h.store.getState().bookOfSecretsState.secretIndex).toBe(2);
    // Opening asked for Bob, user 8, and the move asks for Cy, user 9, with no reload of the book.
    expect(h.asked()).toEqual([{ userId: 8 }, { userId: 9 }]);
    // Index 2 still has someone before it, so it is the pending updates that disable this arrow.
    expect(screen.getByLabelText('Previous person')).toBeDisabled();
    expect(screen.getByLabelText('Next person')).toBeDisabled();
    h.answer(UpdatesDto.of({}));
    expect(screen.getByTestId('secret-name').props.children).toBe('Cy\nYoung');
    expect(screen.getByLabelText('Previous person')).toBeEnabled();
  });

  it('keeps the person through a reload that reorders the list, and goes back when the person is gone', () => {
    const h = open([bob, ann], 1);
    h.answer(UpdatesDto.of({ job: [] }));
    act(() => {
      h.store.dispatch(GetBookOfSecretsSucceeded({ data: SecretsDto.of({ secrets: [ann, cy, bob] }) }));
    });
    // Ann moved from position 1 to 0. Had the index stayed at 1, Cy would be shown now.
    expect(screen.getByTestId('secret-name').props.children).toBe('Ann Lee\nSmith');
    expect(screen.getByTestId('update-dot:job')).toBeTruthy();
    // Still a single ask: the position changed but the person did not, so the updates already
    // loaded stay valid, as the job mark shows.
    expect(h.asked()).toEqual([{ userId: 7 }]);
    act(() => {
      h.store.dispatch(GetBookOfSecretsSucceeded({ data: SecretsDto.of({ secrets: [cy, bob] }) }));
    });
    // Ann's id is not in the new list, so the page closes its own route, and only once although it
    // may render again.
    expect(h.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Acme')).toBeNull();
    // The index is still 0, where Cy now stands. The empty name shows that the page goes by the
    // user id and never puts another person in Ann's place.
    expect(screen.getByTestId('secret-name').props.children).toBe('');
  });

  it('shows a name without a blank on one line and asks no updates for a person without an id', () => {
    // Without a user id there is nothing to ask updates for, so the items must show at once;
    // waiting for a reply would leave the placeholders up for good.
    const h = open([SecretDto.of({ name: 'Cher', collection: [job] })]);
    expect(h.asked()).toEqual([]);
    expect(screen.getByTestId('secret-name').props.children).toBe('Cher');
    expect(screen.getByText('Acme')).toBeTruthy();
  });
});
