import { createElement, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HttpReply, HttpRequest, HttpTransport } from '../http/http_transport';
import { issueTestProviderToken } from './test_tokens';
import {
  AppleSignInError,
  type AppleIdCredential,
  type AppleIdCredentialRequest,
  type AppleSignIn,
  type AppleSignInErrorCode,
  type FacebookLogin,
  type FacebookLoginResult,
  type FacebookLoginStatus,
  type GoogleSignIn,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type SignInFacilities,
  type SignInWebView,
  type SignInWebViewProps,
} from './types';

/** What a request does when no answer is queued: wait for one, or fail at once. */
export type Unanswered = 'wait' | (() => Error);

type Answer<T> = { readonly value: T } | { readonly error: Error };

/** Answers queued by a test, handed to requests in order. */
class Answers<T> {
  private readonly queued: Answer<T>[] = [];
  private readonly waiting: ((answer: Answer<T>) => void)[] = [];

  constructor(private readonly unanswered: Unanswered) {}

  push(answer: Answer<T>): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(answer);
    else this.queued.push(answer);
  }

  async take(): Promise<T> {
    let answer = this.queued.shift();
    if (!answer) {
      if (this.unanswered !== 'wait') throw this.unanswered();
      answer = await new Promise<Answer<T>>((resolve) => this.waiting.push(resolve));
    }
    if ('error' in answer) throw answer.error;
    return answer.value;
  }

  /** Requests waiting for an answer. */
  get pending(): number {
    return this.waiting.length;
  }
}

/** Sign in with Apple that a test answers. */
export class FakeAppleSignIn implements AppleSignIn {
  readonly requests: AppleIdCredentialRequest[] = [];
  private readonly answers: Answers<AppleIdCredential>;

  constructor(unanswered: Unanswered = 'wait') {
    this.answers = new Answers(unanswered);
  }

  getAppleIdCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    this.requests.push(request);
    return this.answers.take();
  }

  /** The next request gives a credential whose identity token names `account`. */
  willSucceed(account = 'apple-user'): string {
    const identityToken = issueTestProviderToken('apple', account);
    this.willAnswer({ identityToken });
    return identityToken;
  }

  willAnswer(credential: Partial<AppleIdCredential>): void {
    this.answers.push({
      value: { identityToken: undefined, authorizationCode: undefined, email: undefined, givenName: undefined, familyName: undefined, ...credential },
    });
  }

  willFail(code: AppleSignInErrorCode, message = `Apple sign-in ${code}`): void {
    this.answers.push({ error: new AppleSignInError(code, message) });
  }

  get pending(): number {
    return this.answers.pending;
  }
}

/** Google Sign-In that a test answers; every client shares the one queue. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly clients: { readonly scopes: readonly string[] }[] = [];
  signOuts = 0;
  private readonly answers: Answers<GoogleSignInAccount | undefined>;

  constructor(unanswered: Unanswered = 'wait') {
    this.answers = new Answers(unanswered);
  }

  createClient(options: { readonly scopes: readonly string[] }): GoogleSignInClient {
    this.clients.push({ scopes: [...options.scopes] });
    return {
      signIn: () => this.answers.take(),
      signOut: async () => {
        this.signOuts++;
      },
    };
  }

  /** The next picker gives an account whose access token names `account`. */
  willSignIn(account = 'google-user'): string {
    const accessToken = issueTestProviderToken('google', account);
    this.answers.push({ value: { email: `${account}@google.test`, accessToken } });
    return accessToken;
  }

  willGiveAccountWithoutToken(account = 'google-user'): void {
    this.answers.push({ value: { email: `${account}@google.test`, accessToken: undefined } });
  }

  /** The next picker is closed without an account. */
  willClose(): void {
    this.answers.push({ value: undefined });
  }

  willFail(message = 'Google sign-in failed'): void {
    this.answers.push({ error: new Error(message) });
  }

  get pending(): number {
    return this.answers.pending;
  }
}

/** Facebook Login that a test answers. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly requests: (readonly string[])[] = [];
  private readonly answers: Answers<FacebookLoginResult>;

  constructor(unanswered: Unanswered = 'wait') {
    this.answers = new Answers(unanswered);
  }

  login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.requests.push([...permissions]);
    return this.answers.take();
  }

  willSucceed(account = 'facebook-user'): string {
    const accessToken = issueTestProviderToken('facebook', account);
    this.answers.push({ value: { status: 'success', accessToken, message: undefined } });
    return accessToken;
  }

  willEnd(status: Exclude<FacebookLoginStatus, 'success'>, message?: string): void {
    this.answers.push({ value: { status, accessToken: undefined, message } });
  }

  willThrow(message = 'Facebook SDK failure'): void {
    this.answers.push({ error: new Error(message) });
  }

  get pending(): number {
    return this.answers.pending;
  }
}

export interface ShownPage {
  readonly url: string;
  readonly onNavigationRequest: (url: string) => boolean;
}

/**
 * A stand-in web view: it loads nothing, shows the address it is on, and lets a test play the
 * provider's pages by asking it to navigate.
 */
export class FakeSignInWebView implements SignInWebView {
  cookiesCleared = 0;

  /** Without `unanswered` set to wait, there are no provider pages to show: the stand-in is not available. */
  constructor(private readonly unanswered: Unanswered = 'wait') {}

  async checkAvailable(): Promise<void> {
    if (this.unanswered !== 'wait') throw this.unanswered();
  }

  /** Every address the stand-in has shown, in order. */
  readonly loaded: string[] = [];
  private page: ShownPage | undefined;
  private readonly listeners = new Set<() => void>();

  readonly View: ComponentType<SignInWebViewProps> = (props) => createElement(StandInWebView, { ...props, fake: this });

  async clearCookies(): Promise<void> {
    this.cookiesCleared++;
  }

  /** The address the stand-in shows, while one is on screen. */
  get currentUrl(): string | undefined {
    return this.page?.url;
  }

  /**
   * Asks the page on screen to go to `url`, as a link or a redirect would. Returns whether the
   * app let the navigation happen; throws when no web view is on screen.
   */
  navigate(url: string): boolean {
    const page = this.page;
    if (!page) throw new Error('No web view is on screen');
    const allowed = page.onNavigationRequest(url);
    if (allowed) this.show({ url, onNavigationRequest: page.onNavigationRequest });
    return allowed;
  }

  /**
   * Plays the provider's authorization page on screen answering with a code or an error: the web
   * view goes to the redirect the provider sends for that request, by its "response_mode": the
   * query (the default), the fragment, or a form post, whose body the app's navigation handler
   * never sees. Returns whether the app let the navigation happen.
   */
  authorize(answer: { readonly code: string } | { readonly error: string }): boolean {
    const page = this.page;
    if (!page) throw new Error('No web view is on screen');
    const request = new URL(page.url).searchParams;
    const redirect = request.get('redirect_uri') ?? '';
    const parameters = new URLSearchParams('code' in answer ? { code: answer.code } : { error: answer.error });
    const state = request.get('state');
    if (state !== null) parameters.set('state', state);
    const mode = request.get('response_mode') ?? 'query';
    const target = mode === 'form_post' ? redirect : `${redirect}${mode === 'fragment' ? '#' : '?'}${parameters.toString()}`;
    return this.navigate(target);
  }

  /** Called by the stand-in while it is on screen. */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by the stand-in when it appears, changes address or goes away. */
  show(page: ShownPage | undefined): void {
    if (page && page.url !== this.page?.url) this.loaded.push(page.url);
    this.page = page;
    for (const l of [...this.listeners]) l();
  }

  /** The page on screen, for the stand-in itself. */
  get shownPage(): ShownPage | undefined {
    return this.page;
  }
}

function StandInWebView({ url, onNavigationRequest, testID, fake }: SignInWebViewProps & { fake: FakeSignInWebView }) {
  const latest = useRef(onNavigationRequest);
  useLayoutEffect(() => {
    latest.current = onNavigationRequest;
  });
  // One page per address given; the handler is always the latest one the app rendered.
  useEffect(() => {
    const ask = (next: string) => latest.current(next);
    fake.show({ url, onNavigationRequest: ask });
    return () => {
      if (fake.shownPage?.onNavigationRequest === ask) fake.show(undefined);
    };
  }, [fake, url]);
  const shown = useSyncExternalStore(fake.subscribe, () => fake.shownPage?.url) ?? url;
  return createElement(View, { testID: testID ?? 'sign-in-web-view', style: styles.page }, createElement(Text, { style: styles.address }, shown));
}

const utf8 = new TextEncoder();
const readText = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes ?? new Uint8Array());

export function jsonReply(status: number, body: unknown): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, body: utf8.encode(JSON.stringify(body)) };
}

/** The form fields of a URL-encoded request body. */
export function formOf(request: HttpRequest): URLSearchParams {
  return new URLSearchParams(readText(request.body));
}

/** The providers' token and profile endpoints as the stand-in answers them: every code is good. */
function simulateProviders(request: HttpRequest): HttpReply {
  const url = new URL(request.url);
  const code = formOf(request).get('code') ?? '';
  const account = code.toLowerCase().replace(/[^a-z0-9._-]/g, '-').replace(/^[^a-z0-9]+/, '') || 'user';
  if (request.method === 'POST' && url.pathname.endsWith('/oauth2/v3/token')) {
    return jsonReply(200, { id_token: issueTestProviderToken('huawei', account), expires_in: 3600 });
  }
  if (request.method === 'POST' && url.pathname.endsWith('/oauth/v2/accessToken')) {
    return jsonReply(200, { access_token: issueTestProviderToken('linkedin', account), expires_in: 5_184_000 });
  }
  if (request.method === 'GET' && url.pathname.endsWith('/v2/me')) {
    return jsonReply(200, { id: 'linkedin-user', localizedFirstName: 'Test', localizedLastName: 'User' });
  }
  return jsonReply(404, { message: `No stand-in for ${request.method} ${url.pathname}` });
}

/** A plain HTTP client that records its requests and answers them through `handler`. */
export class FakeProviderHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  handler: (request: HttpRequest) => HttpReply | Promise<HttpReply> = simulateProviders;

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.handler(request);
  }

  async readFile(path: string): Promise<Uint8Array> {
    throw new Error(`No file ${path} in the stand-in`);
  }
}

/** In-memory sign-in facilities; requests wait for a test's answer unless told otherwise. */
export function fakeSignIn(unanswered: Unanswered = 'wait') {
  return {
    apple: new FakeAppleSignIn(unanswered),
    google: new FakeGoogleSignIn(unanswered),
    facebook: new FakeFacebookLogin(unanswered),
    webView: new FakeSignInWebView(unanswered),
    http: new FakeProviderHttp(),
  } satisfies SignInFacilities;
}

export type FakeSignIn = ReturnType<typeof fakeSignIn>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 16 },
  // Stretched, so that a long address wraps within the page instead of running past it.
  address: { alignSelf: 'stretch', color: '#5c6166', fontSize: 12, textAlign: 'center' },
});
