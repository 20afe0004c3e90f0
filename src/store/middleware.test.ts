/*
 * Drives the binding functions with small probe actions and checks which actions come out, in what
 * order and with what text. Most tests dispatch a request, wait for its asynchronous work with
 * `flush`, then compare the recorded types or texts with an exact list, so an extra, missing or
 * reordered action fails them. The paid tests add signed-in state and hold work open by hand,
 * which lets them look at the payment guard before, during and after a result. The probe actions
 * are shared by the tests because an action type can be declared only once.
 */
import { ActionException } from '../exceptions/action_exception';
import { AppException, failureText } from '../exceptions/app_exception';
import { ResetState } from '../app/actions';
import { AppState } from '../app/state';
import { recordingStore } from '../testing/app_harness';
import { defineAction, actionText } from './define_action';
import { bind, bindPaid, bindWork, chainByType, paymentUnderWay, requireAccessToken, sessionBoundary, type AppMiddleware } from './middleware';

/**
 * Declared once for the whole module: `defineAction` keeps a registry and throws on a repeated
 * type, so a test that needs another action has to pick a new class name under 'probe'.
 */
const Fetch = defineAction('probe', 'Fetch');
const FetchSucceeded = defineAction<{ data: string }>('probe', 'FetchSucceeded', ['data']);
const FetchFailed = defineAction<{ exception: ActionException }>('probe', 'FetchFailed', ['exception']);

/**
 * Sets no state of its own, so nobody is signed in; tests that need a token call `recordingStore`
 * directly.
 */
function storeWith(middleware: AppMiddleware[]) {
  const { store, seen } = recordingStore({ middleware, recordLast: true });
  return { store, seen };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so work that waits on
 * promises alone has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('actions', () => {
  it('namespaces the type and shows the class name and fields', () => {
    expect(Fetch.type).toBe('probe/Fetch');
    expect(actionText(Fetch())).toBe('Fetch');
    expect(actionText(FetchSucceeded({ data: 'x' }))).toBe('FetchSucceeded {data: x}');
    // `Fetch` was registered when the module loaded, so this second declaration throws before it
    // makes a creator.
    expect(() => defineAction('probe', 'Fetch')).toThrow('declared twice');
  });

  it('shows an ActionException with the action first and no blank before the brace', () => {
    const e = new ActionException(new AppException('boom'), ResetState());
    expect(e.toString()).toBe('ActionException{action: ResetState, exception: Exception: boom}');
    expect(actionText(FetchFailed({ exception: e }))).toBe(
      'FetchFailed {exception: ActionException{action: ResetState, exception: Exception: boom}}',
    );
    // `failureText` gives the bare message, while `toString` puts 'Exception: ' in front.
    expect(failureText(e.exception)).toBe('boom');
  });
});

describe('backend handlers', () => {
  it.each([
    ['an exception', () => Promise.reject(new AppException('server said no')), 'Exception: server said no'],
    ['another error', () => Promise.reject(new TypeError('bad field')), 'Exception: bad field'],
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    ['a thrown text', () => Promise.reject(new Error('x')).catch(() => { throw 'odd'; }), 'Exception: odd'],
    ['no access token', (state: AppState) => Promise.resolve(requireAccessToken(state)), 'Exception: Nobody is signed in.'],
  ])('turns %s into exactly one failed action after the request', async (_, call, text) => {
    const handler = bindWork(Fetch, FetchFailed, async (store) => {
      // The token row throws synchronously here. Inside an async work that still becomes a
      // rejection, whose handler runs as a promise callback, so `Fetch` is passed on before
      // `FetchFailed` is dispatched in every row.
      const data = await call(store.getState());
      store.dispatch(FetchSucceeded({ data: String(data) }));
    });
    const { store, seen } = storeWith([handler]);
    const request = Fetch();
    store.dispatch(request);
    await flush();
    expect(seen.map((a) => a.type)).toEqual(['probe/Fetch', 'probe/FetchFailed']);
    const failure = (seen[1] as ReturnType<typeof FetchFailed>).payload.exception;
    expect(failure.action).toBe(request);
    expect(failure.exception.toString()).toBe(text);
  });

  it('reads the state from before its own action and passes it on at once', async () => {
    const readTokens: (string | undefined)[] = [];
    const handler = bindWork(Fetch, FetchFailed, async (store) => {
      // Runs before the first wait, and so before `bindWork` calls `next` for this action.
      readTokens.push(store.getState().login.accessToken);
      await Promise.resolve();
      store.dispatch(FetchSucceeded({ data: 'ok' }));
    });
    const passed: string[] = [];
    // What the work dispatches enters the chain from its start, so an entry placed after the
    // handler meets the result too.
    const other = bind(FetchSucceeded, (_s, action, next) => {
      passed.push(action.payload.data);
      next(action);
    });
    const { store, seen } = storeWith([handler, other]);
    store.dispatch(Fetch());
    expect(seen.map((a) => a.type)).toEqual(['probe/Fetch']);
    await flush();
    expect(seen.map((a) => a.type)).toEqual(['probe/Fetch', 'probe/FetchSucceeded']);
    expect(passed).toEqual(['ok']);
    expect(readTokens).toEqual([undefined]);
  });
});

describe('the chain by action type', () => {
  it('runs the entries an action meets in the chain order, typed and general alike, and stops where one keeps it', () => {
    const order: string[] = [];
    const general = (name: string): AppMiddleware => () => (next) => (action) => {
      order.push(`${name}:${(action as { type: string }).type}`);
      return next(action);
    };
    // With `passOn` false the entry never calls `next`, so the action ends there.
    const typed = (name: string, creator: typeof Fetch | typeof FetchSucceeded, passOn: boolean) =>
      bind(creator, (_s, action, next) => {
        order.push(`${name}:${action.type}`);
        if (passOn) next(action);
      });
    const reduced: string[] = [];
    const last: AppMiddleware = () => (next) => (action) => {
      reduced.push((action as { type: string }).type);
      return next(action);
    };
    // A matcher that is not an action creator may take any type.
    const other = bind({ match: (a: unknown): a is ReturnType<typeof Fetch> => (a as { type: string }).type === 'probe/Other' }, (_s, action, next) => {
      order.push(`m:${action.type}`);
      next(action);
    });
    // `other` is bound to a plain matcher without a `type`, so it is linked into every type's
    // chain and its own `match` lets foreign actions through.
    const chain = chainByType([general('g1'), typed('f1', Fetch, true), typed('s1', FetchSucceeded, false), other, general('g2'), typed('f2', Fetch, true), last]);
    const { store } = storeWith([chain]);
    store.dispatch(Fetch());
    store.dispatch(FetchSucceeded({ data: 'x' }));
    // The second `Fetch` takes the chain stored for its type at the first one and must meet the
    // same entries in the same order.
    store.dispatch(Fetch());
    store.dispatch({ type: 'probe/Other' });
    expect(order).toEqual([
      'g1:probe/Fetch', 'f1:probe/Fetch', 'g2:probe/Fetch', 'f2:probe/Fetch',
      'g1:probe/FetchSucceeded', 's1:probe/FetchSucceeded',
      'g1:probe/Fetch', 'f1:probe/Fetch', 'g2:probe/Fetch', 'f2:probe/Fetch',
      'g1:probe/Other', 'm:probe/Other', 'g2:probe/Other',
    ]);
    // `FetchSucceeded` is missing because `s1` kept it, which also hid it from `g2`.
    expect(reduced).toEqual(['probe/Fetch', 'probe/Fetch', 'probe/Other']);
  });
});

describe('paid handlers', () => {
  const Pay = defineAction<{ item: string }>('probe', 'Pay', ['item']);
  const PayFailed = defineAction<{ exception: ActionException }>('probe', 'PayFailed', ['exception']);
  // A paid handler asks for the access token before its work starts; without one each payment
  // would end in `PayFailed`.
  const signedIn = AppState.initial().rebuild((d) => {
    d.login.accessToken = 'T';
  });
  // These payments always get a reply: their finding is never asked.
  const nothingFound = async () => undefined;

  it('sends one payment per item at a time, passes every request on, and frees the item once its result is out', async () => {
    const started: string[] = [];
    // These resolvers are never called, so the work of a settled payment stays pending until the
    // test ends.
    const reloads: (() => void)[] = [];
    const handler = bindPaid(
      Pay,
      PayFailed,
      (_state, p) => `probe:${p.item}`,
      nothingFound,
      async (_store, { payload }, _token, run) => {
        started.push(payload.item);
        // Keeps the key held while the loop below dispatches its repeats in the same turn.
        await flush();
        if (payload.item === 'bad') throw new AppException('refused');
        run.settle(FetchSucceeded({ data: payload.item }));
        // A reload after the result holds nothing.
        await new Promise<void>((resolve) => reloads.push(resolve));
      },
    );
    const { store, seen } = recordingStore({ middleware: [handler], state: signedIn, recordLast: true });
    // The second 'a' and the second 'bad' find their key held, so five requests start three works.
    for (const item of ['a', 'a', 'b', 'bad', 'bad']) store.dispatch(Pay({ item }));
    expect(started).toEqual(['a', 'b', 'bad']);
    await flush();
    await flush();
    // All five `Pay` actions appear because a held repeat is still passed on; only its work is
    // skipped.
    expect(seen.map((a) => actionText(a).split(' {')[0])).toEqual(['Pay', 'Pay', 'Pay', 'Pay', 'Pay', 'FetchSucceeded', 'FetchSucceeded', 'PayFailed']);
    // The reloads of 'a' and 'b' still run; the next payment of each item is sent.
    expect(reloads).toHaveLength(2);
    // 'a' was released by `settle` though its reload is pending, 'bad' once its failed action was
    // out.
    for (const item of ['a', 'bad']) store.dispatch(Pay({ item }));
    expect(started).toEqual(['a', 'b', 'bad', 'a', 'bad']);
  });

  it('holds a payment for its session only: seen from a work as from the store, and gone in the next session', async () => {
    const End = defineAction('probe', 'End');
    // One resolver per started payment: `gates[0]` belongs to the first session, `gates[1]` to the
    // second.
    const gates: (() => void)[] = [];
    const answers: boolean[] = [];
    const middleware = [
      sessionBoundary((action) => End.match(action)),
      bindPaid(Pay, PayFailed, (_state, p) => `probe:${p.item}`, nothingFound, async (_store, { payload }, _token, run) => {
        await new Promise<void>((resolve) => gates.push(resolve));
        run.settle(FetchSucceeded({ data: payload.item }));
      }),
      bindWork(Fetch, FetchFailed, async (store) => {
        // The work's view of the store keeps the same `getState`, which is the key of the session
        // record, so it sees the same held payments as the store.
        answers.push(paymentUnderWay(store, 'probe:a'));
      }),
    ];
    const { store, seen } = recordingStore({ middleware, state: signedIn, recordLast: true });
    store.dispatch(Pay({ item: 'a' }));
    store.dispatch(Fetch());
    expect([answers, paymentUnderWay(store, 'probe:a')]).toEqual([[true], true]);
    // Swaps in an empty set of held payments while the first payment is still waiting.
    store.dispatch(End());
    store.dispatch(Fetch());
    expect([answers, paymentUnderWay(store, 'probe:a')]).toEqual([[true, false], false]);
    // The new session's payment is sent; the old one's late result is dropped, and releases nothing of it.
    store.dispatch(Pay({ item: 'a' }));
    expect(gates).toHaveLength(2);
    // The old work was started in generation 0 and the current one is 1, so its result is dropped;
    // its release deletes from the old set and leaves the new payment's key alone.
    gates[0]?.();
    await flush();
    expect(paymentUnderWay(store, 'probe:a')).toBe(true);
    gates[1]?.();
    await flush();
    expect(seen.map((a) => actionText(a).split(' {')[0])).toEqual(['Pay', 'Fetch', 'End', 'Fetch', 'Pay', 'FetchSucceeded']);
    expect(paymentUnderWay(store, 'probe:a')).toBe(false);
  });
});
