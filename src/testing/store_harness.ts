import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore, type Apis } from '../app/composition';
import { LoginState } from '../features/login/state';
import { UserDto } from '../features/login/dtos';
import { Navigator } from '../services/navigator';
import { AppState } from '../app/state';

/** Every action that reached the root reducer, in order; filled when a test mocks '../reducers' with {@link recordingReducers}. */
export const reducedActions: UnknownAction[] = [];

/** The root reducer module with its reducer wrapped so that every reduced action is recorded. */
export function recordingReducers(): object {
  const actual = jest.requireActual<typeof import('../app/reducers')>('../app/reducers');
  return {
    ...actual,
    appStateReducer: (state: AppState | undefined, action: UnknownAction) => {
      reducedActions.push(action);
      return actual.appStateReducer(state, action);
    },
  };
}

/** The reduced actions' types, without the noise of others. */
export function reducedTypes(prefixes: readonly string[] = []): string[] {
  return reducedActions.map((a) => a.type).filter((t) => prefixes.length === 0 || prefixes.some((p) => t.startsWith(p)));
}

/** API objects for a store under test: the given ones, and for every other feature an object without calls. */
export function stubApis(overrides: Partial<Apis> = {}): Apis {
  return new Proxy(overrides, { get: (target, key: string) => (target as { [k: string]: unknown })[key] ?? {} }) as unknown as Apis;
}

/** A state in which `token` is the signed-in user's access token. */
export function signedInState(token = 'user-token'): AppState {
  return AppState.initial().copyWith({
    login: LoginState.initial().copyWith({ accessToken: token, user: UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo' }) }),
  });
}

/** The app's store over stub APIs, and its navigator (no container: page changes wait, or are spied on). */
export function testStore(options: { apis?: Partial<Apis>; state?: AppState; routes?: readonly string[] } = {}) {
  reducedActions.length = 0;
  const navigator = new Navigator(new Set(['/', ...(options.routes ?? [])]));
  const store = createAppStore(stubApis(options.apis), navigator, options.state ?? AppState.initial());
  return { store, navigator };
}
