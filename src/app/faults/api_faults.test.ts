import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from '../state';
import { AppException, failureText } from '../../exceptions/app_exception';
import { failureWords } from '../../exceptions/failure_words';
import { LocalizationsAr } from '../../i18n/localizations_ar';
import { LocalizationsEn } from '../../i18n/localizations_en';
import { REQUEST_TIMEOUT_MS, type HttpReply } from '../../platform/http/http_transport';
import { testBindings } from '../../platform/testing';
import { testApis, type TestBindings } from '../../testing/app_harness';
import { signedInStore } from '../../testing/store_harness';
import { InProcessBackend, NO_REPLY, connectionRefused, json, malformedJson, type Interceptor } from '../../testing/in_process_backend';
import { connectedApis } from './connected_methods';
import { FAULTS, type CallFixture, type Fault, type Fixture, type Kind, type LocalFixture, type Member } from './fixture';
import { fixtures } from './fixtures';

/** The reply body with `path` left out (no value) or holding a value of another kind than `kind`. */
function bodyWith(path: string, value: unknown): unknown {
  const body: { [member: string]: unknown } = { success: true };
  const steps = path.split('.');
  const leaf = steps.pop() ?? path;
  let at = body;
  for (const step of steps) at = at[step] = {};
  if (value === undefined) delete at[leaf];
  else at[leaf] = value;
  return body;
}

const otherKind: Record<Kind, unknown> = { object: 'a text', list: 'a text', text: { not: 'a text' }, number: 'not a number', flag: 'not a flag' };

function interceptorFor(fault: Fault, fixture: CallFixture<never>): Interceptor {
  const [path, kind] = fixture.reads ?? ['data', 'object'];
  const reply = (): HttpReply | Error | typeof NO_REPLY => {
    switch (fault) {
      case 'status 500':
        return json(500, { success: false, message: 'The server had a fault.' });
      case 'status 401':
        return json(401, { message: 'Unauthenticated.' });
      case 'malformed JSON':
        return malformedJson();
      case 'member missing':
        return json(200, bodyWith(path, undefined));
      case 'member of the wrong type':
        return json(200, bodyWith(path, otherKind[kind]));
      case 'no reply in time':
        return NO_REPLY;
      case 'connection refused':
        return connectionRefused();
    }
  };
  return () => reply();
}

/**
 * The words some calls give every failure in a sentence of their own, whatever went wrong, in place
 * of the client's words for a reply it could not read.
 */
const CALLS_OWN_WORDS = [
  'Unable to process request. Please try again later.',
  'Payment error',
  'Error getting validation library',
  'Error fetching references {Exception: Unable to fetch references with ID {4}. Please try again later.}',
  'Error claiming zint token. Please try again later.',
  'Login error',
  'Cannot refresh access token',
  'Unable to retreive ZINT price. Please try again later.',
  'No user found',
];

/** A failure of the caller's decoding: any text in words, none a script error's. */
const UNREADABLE = Symbol('unreadable');

/** What the call must fail with under `fault`; undefined where it must go through. */
function expectedFailure(fault: Fault, fixture: CallFixture<never>): string | RegExp | typeof UNREADABLE | undefined {
  if (fixture.resolves !== undefined) return undefined;
  if (fault === 'member missing' && fixture.reads?.[2] === 'may be missing') return undefined;
  const own = fixture.texts?.[fault];
  if (own !== undefined) return own;
  switch (fault) {
    case 'status 500':
      return 'The request returned an invalid status code of 500.';
    case 'status 401':
      return 'The request returned an invalid status code of 401.';
    case 'no reply in time':
      return `The request timed out (no reply within ${REQUEST_TIMEOUT_MS / 1000} s)`;
    case 'connection refused':
      return /^Connection refused \(/;
    default:
      return fixture.reads ? UNREADABLE : undefined;
  }
}

// A rejection that nobody handles fails the test it happens in: Jest reports it as that test's error.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Lets requests, time-outs and handler delays run until `done`, and one round more. */
const runOut = async (done: () => boolean) => {
  for (let round = 0; round < 60 && !done(); round++) await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 5000);
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 5000);
  await new Promise((resolve) => setImmediate(resolve));
};

/** The whole chain over an in-process backend, the demo member signed in, every request answered by `intercept`. */
async function signedIn(state?: (s: AppState) => AppState, device?: (b: TestBindings) => void) {
  const server = new InProcessBackend();
  const client = server.client();
  const { store, seen, apis, tokens } = await signedInStore(server, {
    client,
    device,
    state,
    services: { renewTokensWith: (renewal) => client.renewTokensWith(renewal) },
  });
  const member: Member = { token: tokens.accessToken, id: String(server.demoUser.id) };
  return { server, apis, store, seen, member };
}

const isCall = (f: Fixture<never>): f is CallFixture<never> => !('local' in f);

// The table: every public method of every Connected API object that apis.ts builds.
const probe = testApis(new InProcessBackend().client(), testBindings());
const connected = connectedApis(`${__dirname}/..`, probe, (module) => jest.requireActual(`${__dirname}/../${module}`));
const table = connected.flatMap(({ member, methods }) => methods.map((method) => ({ member, method, fixture: (fixtures as Record<string, Record<string, Fixture<never>> | undefined>)[member]?.[method] })));

describe('the fault matrix', () => {
  it('covers every method of every Connected API object, each with a fixture', () => {
    expect(connected.length).toBeGreaterThan(10);
    expect(table.filter((row) => row.fixture === undefined).map((row) => `${row.member}.${row.method}`)).toEqual([]);
  });

  const calls = table.filter((row) => row.fixture !== undefined && isCall(row.fixture));
  const locals = table.filter((row) => row.fixture !== undefined && !isCall(row.fixture));
  const cases = calls.flatMap((row) => FAULTS.map((fault) => [`${row.member}.${row.method}`, fault, row.fixture as CallFixture<never>] as const));

  it.each(locals.map((row) => [`${row.member}.${row.method}`, row.fixture as LocalFixture<never>] as const))('%s sends nothing to the backend', async (name, fixture) => {
    const h = await signedIn();
    h.server.intercept = () => connectionRefused();
    let settled = false;
    await Promise.resolve()
      .then(() => fixture.call(h.apis[name.split('.')[0] as keyof typeof h.apis] as never, h.member))
      .catch(() => undefined)
      .finally(() => (settled = true));
    await runOut(() => settled);
    expect(h.server.sent).toEqual([]);
  });

  it.each(cases)('%s under %s', async (name, fault, fixture) => {
    const expected = expectedFailure(fault, fixture);
    const handler = fixture.handler;
    const state = 'none' in handler ? undefined : handler.state;
    // The call itself.
    const direct = await signedIn(state, fixture.device);
    direct.server.intercept = interceptorFor(fault, fixture);
    let result: { resolved: true } | { resolved: false; error: unknown } | undefined;
    void fixture.call(direct.apis[name.split('.')[0] as keyof typeof direct.apis] as never, direct.member).then(
      () => (result = { resolved: true }),
      (error: unknown) => (result = { resolved: false, error }),
    );
    await runOut(() => result !== undefined);
    expect(direct.server.sent.length).toBeGreaterThan(0);
    if (expected === undefined) {
      expect(result).toEqual({ resolved: true });
    } else {
      if (!result || result.resolved) throw new Error(`${result ? 'resolved' : 'still running'} under ${fault}`);
      expect(result.error).toBeInstanceOf(AppException);
      const text = failureText(result.error);
      if (expected === UNREADABLE) {
        expect(text).not.toMatch(/TypeError|undefined is not|is not a function|Cannot read prop|invalid status code of 2\d\d/);
        expect(text.length).toBeGreaterThan(0);
        // A reply the client could not read is told in the member's words, whatever the reader said.
        for (const t of [LocalizationsEn, LocalizationsAr]) {
          const words = failureWords(result.error, t);
          if (!CALLS_OWN_WORDS.includes(words)) expect([t.serverReplyUnreadableError, t.serverRefusedWithoutReasonError, t.inboxMessageNotArrivedError]).toContain(words);
        }
      } else if (typeof expected === 'string') expect(text).toBe(expected);
      else expect(text).toMatch(expected);
    }
    if ('none' in handler) return;

    // The handler that makes it.
    const chain = await signedIn(state, fixture.device);
    chain.server.intercept = interceptorFor(fault, fixture);
    chain.store.dispatch('action' in handler ? handler.action(chain.member) : handler.logsOnly(chain.member));
    const failures = () => chain.seen.filter((a: UnknownAction) => a.type.endsWith('Failed')).map((a) => a.type);
    await runOut(() => failures().length > 0);
    if (!('action' in handler)) expect(failures()).toEqual([]);
    else if (expected === undefined) {
      // A call that goes through may still leave its handler nothing to go on: at most its own failure.
      expect(failures().filter((type) => type !== handler.failed.type)).toEqual([]);
      expect(failures().length).toBeLessThanOrEqual(1);
    } else if (chain.seen.some((a: UnknownAction) => a.type === 'login/Logout')) {
      // A refused token that cannot be renewed signs the member out: what the ended session's
      // requests bring back afterwards is dropped; only a failure from before the sign-out shows.
      expect(fault).toBe('status 401');
      const types = chain.seen.map((a: UnknownAction) => a.type);
      const afterSignOut = types.slice(types.indexOf('login/Logout')).filter((type) => type.endsWith('Failed'));
      expect(afterSignOut).toEqual([]);
      expect(failures().filter((type) => type !== handler.failed.type)).toEqual([]);
    } else expect([...failures()].sort()).toEqual([handler.failed.type, ...(handler.then ?? [])].sort());
  });
});
