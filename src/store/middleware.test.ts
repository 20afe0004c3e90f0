import { ActionException } from '../exceptions/action_exception';
import { AppException, failureText } from '../exceptions/app_exception';
import { ResetState } from '../app/actions';
import { AppState } from '../app/state';
import { recordingStore } from '../testing/app_harness';
import { defineAction, actionText } from './define_action';
import { bind, bindPaid, bindWork, requireAccessToken, type AppMiddleware } from './middleware';

const Fetch = defineAction('probe', 'Fetch');
const FetchSucceeded = defineAction<{ data: string }>('probe', 'FetchSucceeded', ['data']);
const FetchFailed = defineAction<{ exception: ActionException }>('probe', 'FetchFailed', ['exception']);

function storeWith(middleware: AppMiddleware[]) {
  const { store, seen } = recordingStore({ middleware, recordLast: true });
  return { store, seen };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('actions', () => {
  it('namespaces the type and shows the class name and fields', () => {
    expect(Fetch.type).toBe('probe/Fetch');
    expect(actionText(Fetch())).toBe('Fetch');
    expect(actionText(FetchSucceeded({ data: 'x' }))).toBe('FetchSucceeded {data: x}');
    expect(() => defineAction('probe', 'Fetch')).toThrow('declared twice');
  });

  it('shows an ActionException with the action first and no blank before the brace', () => {
    const e = new ActionException(new AppException('boom'), ResetState());
    expect(e.toString()).toBe('ActionException{action: ResetState, exception: Exception: boom}');
    expect(actionText(FetchFailed({ exception: e }))).toBe(
      'FetchFailed {exception: ActionException{action: ResetState, exception: Exception: boom}}',
    );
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
      readTokens.push(store.getState().login.accessToken);
      await Promise.resolve();
      store.dispatch(FetchSucceeded({ data: 'ok' }));
    });
    const passed: string[] = [];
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

describe('paid handlers', () => {
  const Pay = defineAction<{ item: string }>('probe', 'Pay', ['item']);
  const PayFailed = defineAction<{ exception: ActionException }>('probe', 'PayFailed', ['exception']);
  const signedIn = AppState.initial().rebuild((d) => {
    d.login.accessToken = 'T';
  });

  it('sends one payment per item at a time, passes every request on, and frees the item once its result is out', async () => {
    const started: string[] = [];
    const reloads: (() => void)[] = [];
    const handler = bindPaid(
      Pay,
      PayFailed,
      (_state, p) => `probe:${p.item}`,
      async (_store, { payload }, _token, run) => {
        started.push(payload.item);
        await flush();
        if (payload.item === 'bad') throw new AppException('refused');
        run.settle(FetchSucceeded({ data: payload.item }));
        // A reload after the result holds nothing.
        await new Promise<void>((resolve) => reloads.push(resolve));
      },
    );
    const { store, seen } = recordingStore({ middleware: [handler], state: signedIn, recordLast: true });
    for (const item of ['a', 'a', 'b', 'bad', 'bad']) store.dispatch(Pay({ item }));
    expect(started).toEqual(['a', 'b', 'bad']);
    await flush();
    await flush();
    expect(seen.map((a) => actionText(a).split(' {')[0])).toEqual(['Pay', 'Pay', 'Pay', 'Pay', 'Pay', 'FetchSucceeded', 'FetchSucceeded', 'PayFailed']);
    // The reloads of 'a' and 'b' still run; the next payment of each item is sent.
    expect(reloads).toHaveLength(2);
    for (const item of ['a', 'bad']) store.dispatch(Pay({ item }));
    expect(started).toEqual(['a', 'b', 'bad', 'a', 'bad']);
  });
});
