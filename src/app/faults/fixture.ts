import type { UnknownAction } from '@reduxjs/toolkit';

import type { TestBindings } from '../../testing/app_harness';
import type { Apis } from '../apis';
import type { AppState } from '../state';

/** The faults every backend call is put through. */
export const FAULTS = ['status 500', 'status 401', 'malformed JSON', 'member missing', 'member of the wrong type', 'no reply in time', 'connection refused'] as const;
export type Fault = (typeof FAULTS)[number];

/** What a fixture's call and action are given: the signed-in member's token and id. */
export interface Member {
  readonly token: string;
  readonly id: string;
}

/** The kind of a reply member, so that the matrix can send one of another kind. */
export type Kind = 'object' | 'list' | 'text' | 'number' | 'flag';

/** A call that reaches the backend. */
export interface CallFixture<A> {
  /** The method with its arguments. */
  readonly call: (api: A, member: Member) => Promise<unknown>;
  /**
   * The member of the reply body the call needs (a dotted path, "data" for the envelope's
   * payload) and its kind; undefined for a call that reads nothing of a successful reply.
   */
  readonly reads?: readonly [path: string, kind: Kind, missing?: 'may be missing'];
  /** The call goes through whatever the backend does (a mark sent without waiting): why. */
  readonly resolves?: string;
  /** Sets the device up before the call (a permission, a stored value). */
  readonly device?: (bindings: TestBindings) => void;
  /** Where the method words a fault its own way: the text shown (a pattern for a transport's description). */
  readonly texts?: Partial<Record<Fault, string | RegExp>>;
  /**
   * The action whose handler makes the call and the failed action it ends in; `state` prepares
   * the signed-in state the handler reads. A handler that only logs its failures names that instead.
   */
  readonly handler: HandlerFixture | LoggingHandler | { readonly none: string; readonly state?: undefined };
}

/** A handler that logs a failure and dispatches nothing for it. */
export interface LoggingHandler {
  readonly logsOnly: (member: Member) => UnknownAction;
  readonly state?: (state: AppState) => AppState;
}

export interface HandlerFixture {
  readonly action: (member: Member) => UnknownAction;
  readonly failed: { readonly type: string };
  readonly state?: (state: AppState) => AppState;
  /** The failed actions of further work the handler starts, which meets the same fault. */
  readonly then?: readonly string[];
}

/** A method that sends nothing to the backend (a stored value, a device facility, a local list): what it does, and the call. */
export interface LocalFixture<A> {
  readonly local: string;
  readonly call: (api: A, member: Member) => unknown;
}

export type Fixture<A> = CallFixture<A> | LocalFixture<A>;

type Methods<A> = { [M in keyof A]: A[M] extends (...args: never[]) => unknown ? M : never }[keyof A];

/** One fixture for every method of a feature's API. */
export type FeatureFixtures<A> = { readonly [M in Methods<A>]: Fixture<A> };

/** Fixtures of every feature API object that talks to the backend. */
export type AllFixtures = { readonly [K in keyof Apis]?: FeatureFixtures<Apis[K]> };
