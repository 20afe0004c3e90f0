import type { IncomingMessage } from 'node:http';
import type { UnknownAction } from '@reduxjs/toolkit';

import { NEW_MEMBER_EMAIL, authRoutes, fakeUsers } from '../../fake-backend/auth_routes';
import { seedCvExportDemo } from '../../fake-backend/cv_export_routes';
import { allRoutes } from '../../fake-backend/routes';
import type { FakeReply } from '../../fake-backend/server';
import { verificationRequests } from '../../fake-backend/verification_lobby_routes';
import { VerifiedDocumentModel } from '../lib/verification_items';
import { CorvantaApi } from '../services/corvanta_api';
import { InProcessBackend, testSecrets } from '../testing/in_process_backend';
import { signedInStore } from '../testing/store_harness';
import { ExtendAccess } from '../features/book_of_secrets/actions';
import { SendCieRequest } from '../features/cie/actions';
import { ProcessCvImport } from '../features/cv_export/actions';
import { RequestStatusDto } from '../features/cv_export/state';
import { FeedUserDto } from '../features/feed/dtos';
import { RequestForReference } from '../features/reference_request/actions';
import * as validation from '../features/validation_request/actions';
import { ProofFile, SalaryDetailsDto, SubmittedDocument, ValidationCategories, validationFileOf } from '../features/validation_request/dtos';
import { PaySponsoredVerificationRequest } from '../features/verification_lobby/actions';
import { VerificationType, VerifiedDocument } from '../features/verification_lobby/dtos';
import { AppleBuyConsumableZint, AppleStartPurchaseStream, ClaimInAppPurchasedZint, GetZintBalanceSucceeded, PurchaseZintUsingCard, PurchaseZintUsingSavedCard } from '../features/wallet/actions';
import { GetAllValidationData } from '../features/validation_library/actions';
import { GetProfileSucceeded, Logout, SaveAccessToken } from '../features/login/actions';
import { decodeUser } from '../features/login/serializers';
import { connectionCutMessage, TransportError } from '../exceptions/failure_kinds';
import { paymentOutcomeOf } from '../exceptions/payment_outcome';
import type { ActionException } from '../exceptions/action_exception';
import { UPLOAD_TIMEOUT_MS, timeOutError } from '../platform/http/http_transport';
import { connectionRefused } from '../testing/in_process_backend';
import { AppleInAppPurchaseDto } from '../features/wallet/dtos';
import { ClaimZintStatus } from '../features/wallet/state';
import type { AppState } from './state';

type Harness = Awaited<ReturnType<typeof harness>>;

/** What the backend does with the next request to the paying path. */
type Mode = 'through' | 'error' | 'hang' | 'cut';

/**
 * What happens on the way to and from the backend to the next request of the paying path: the
 * backend takes it and its reply is cut; it is refused before it leaves; it times out while the
 * backend has not taken it yet (`takeLate` lets the backend take it).
 */
type Loss = 'taken, reply cut' | 'taken, reply cut, then the network down' | 'refused before sending' | 'timed out, taken late';

/** A cut connection: the request went out, no reply came. */
const cut = () => new TransportError(connectionCutMessage('connection reset'));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0, 0]);

/** The whole chain signed in over a backend with every route; the paying path's replies can be spoilt. */
async function harness(path: string) {
  const server = new InProcessBackend(allRoutes.filter((route) => !authRoutes.includes(route)));
  seedCvExportDemo(server.backend);
  server.demoUser.balance = '250.0';
  fakeUsers(server.backend).get('1')!.stripe_customer = { invoice_settings: { default_payment_method: 'pm_test_4242' } };
  const plan: Mode[] = [];
  let reached = 0;
  const handle = server.backend.handle.bind(server.backend);
  server.backend.handle = async (req: IncomingMessage, body: Buffer): Promise<FakeReply> => {
    if (!(req.url ?? '').startsWith(`/${path}`)) return handle(req, body);
    const mode = plan.shift() ?? 'through';
    if (mode === 'error') return { status: 500, body: { success: false, data: null, message: 'Internal Server Error' } };
    reached += 1;
    const reply = await handle(req, body);
    if (mode === 'hang') return new Promise<never>(() => undefined);
    // Done on the backend, but the reply lost what names the result.
    if (mode === 'cut') return { status: 200, body: { success: true, data: {}, message: '' } };
    return reply;
  };
  const losses: Loss[] = [];
  const late: (() => Promise<unknown>)[] = [];
  // While it is on, every request fails as a cut connection: the findings fail too.
  const network = { down: false };
  const files = new Map([['file:///picked/s.png', PNG]]);
  const readFile = async (uri: string) => files.get(uri) ?? new Uint8Array();
  const client = new CorvantaApi(
    'http://backend.test/',
    {
      send: async (request) => {
        const paying = new URL(request.url).pathname.startsWith(`/${path}`);
        const loss = paying ? losses.shift() : undefined;
        if (loss === 'refused before sending') throw connectionRefused();
        if (loss === 'timed out, taken late') {
          late.push(() => server.transport.send(request));
          throw timeOutError(UPLOAD_TIMEOUT_MS);
        }
        if (loss === 'taken, reply cut' || loss === 'taken, reply cut, then the network down') {
          await server.transport.send(request);
          network.down = loss !== 'taken, reply cut';
          throw cut();
        }
        if (network.down) throw cut();
        return server.transport.send(request);
      },
      readFile,
      fileSize: async (uri) => (await readFile(uri)).length,
    },
    async () => testSecrets,
    'http://app.test',
  );
  const signedIn = await signedInStore(server, { client });
  // The balance that the sign-in hands the wallet.
  signedIn.store.dispatch(GetZintBalanceSucceeded({ balance: String(server.demoUser.balance) }));
  const takeLate = async () => {
    for (const take of late.splice(0)) await take().catch(() => undefined);
  };
  return {
    server,
    store: signedIn.store,
    bindings: signedIn.bindings,
    client,
    plan,
    losses,
    network,
    takeLate,
    reached: () => reached,
    balance: () => Number(server.demoUser.balance),
  };
}

interface Road {
  readonly name: string;
  /** The path whose request pays. */
  readonly path: string;
  readonly prepare?: (h: Harness) => void | Promise<void>;
  readonly action: () => UnknownAction;
  /** How the payment starts, when more than the action: a store purchase goes through the store. */
  readonly pay?: (h: Harness) => void;
  /** What the page offers after a failure, when not the same action again. */
  readonly retry?: () => UnknownAction;
  /** The page's loading state. */
  readonly busy: (state: AppState) => boolean;
  /** The page's words once it has ended: paid, or the failure. */
  readonly paid: (state: AppState) => boolean;
  /** The failure the page shows. */
  readonly failure: (state: AppState) => ActionException | undefined;
  /** A claim is found out by claiming again (a receipt credits once): a late one is known at once. */
  readonly lateKnownAtOnce?: boolean;
}

const invitee = FeedUserDto.of({ id: '1003', firstName: 'Ravi', topInterest: ['Chess'] });
const STORE_RECORD = AppleInAppPurchaseDto.of({ charge: '14.99', price: '0.5', token: '29.98' });

const roads: readonly Road[] = [
  {
    name: 'a sponsored lobby request',
    path: 'api/v1/verification/payment',
    action: () =>
      PaySponsoredVerificationRequest({
        verificationType: VerificationType.meetup,
        isSponsored: false,
        documentList: [VerifiedDocumentModel.of({ verifiedDocument: VerifiedDocument.job, quantity: 2 }), VerifiedDocumentModel.of({ verifiedDocument: VerifiedDocument.salary, quantity: 1 })],
        total: 30,
        tokenPrice: 0.25,
      }),
    busy: (s) => s.verificationLobbyState.isPaying,
    paid: (s) => s.verificationLobbyState.isPaid === true && (s.verificationLobbyState.link ?? '') !== '',
    failure: (s) => s.verificationLobbyState.exception,
  },
  {
    name: 'a validation upload',
    path: 'api/v1/test/validation/request/salary',
    prepare: async (h) => {
      // The library as the payment dialog reads it: what a lost upload is found against.
      h.store.dispatch(GetAllValidationData());
      for (let i = 0; i < 50 && h.store.getState().validationLibrary.validationPending === undefined; i++) await new Promise((resolve) => setTimeout(resolve, 10));
      h.store.dispatch(validation.SetCategory({ validationCategory: ValidationCategories.salary }));
      h.store.dispatch(validation.SetSubmittedDocument({ submittedDocument: SubmittedDocument.salarySlip }));
      const files = [validationFileOf(ProofFile.of({ path: '/s.png', uri: 'file:///picked/s.png', size: PNG.length }))];
      const details = SalaryDetailsDto.of({ currencyType: 'EUR', salaryAmount: '1200', paySlipDate: '2024-05-31', files });
      h.store.dispatch(validation.UpdateValidationDetails({ validationDetailsDto: details }));
      h.store.dispatch(validation.AddValidationFiles({ validationDetailsDto: details }));
    },
    action: () => validation.RequestValidation({ tokens: 20, price: 0.5, requestId: 501 }),
    busy: (s) => s.validationFeed.isBusy,
    paid: (s) => s.validationFeed.exception === undefined,
    failure: (s) => s.validationFeed.exception,
  },
  {
    name: 'an extension of access',
    path: 'api/v1/bookofsecrets/extend/access',
    action: () => ExtendAccess({ secretId: 4, document: 'job' }),
    busy: (s) => s.bookOfSecretsState.isBusyExtendingAccess,
    paid: (s) => s.bookOfSecretsState.exception === undefined,
    failure: (s) => s.bookOfSecretsState.exception,
  },
  {
    name: 'a reference request',
    path: 'api/v1/references/request',
    action: () => RequestForReference({ category: 'cv_references', validationId: 0 }),
    busy: (s) => s.referenceRequestState.busySendingReferenceRequest,
    paid: (s) => (s.referenceRequestState.link ?? '') !== '',
    failure: (s) => s.referenceRequestState.exception,
  },
  {
    name: 'a coffee invitation',
    path: 'api/v1/invite',
    action: () => SendCieRequest({ category: 'Interest', reason: 'Chess', invitee, tokens: 10, price: 0.5 }),
    busy: (s) => s.cie.isBusy,
    paid: (s) => s.cie.sent && s.cie.exception === undefined,
    failure: (s) => s.cie.exception,
  },
  {
    name: 'a CV import',
    path: 'api/v1/cv/import',
    action: () => ProcessCvImport({ requestId: 71, tokens: 50, price: 0.5 }),
    busy: (s) => s.cvExportState.cvImportStatus === RequestStatusDto.loading,
    paid: (s) => s.cvExportState.cvImportStatus === RequestStatusDto.sent,
    failure: (s) => s.cvExportState.exception,
  },
  {
    name: 'a card payment with a new card',
    path: 'api/v1/stripe/charge',
    prepare: (h) => {
      h.bindings.cardPayments.method = 'pm_test_4242';
    },
    action: () => PurchaseZintUsingCard({ coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99 }),
    busy: (s) => s.walletState.isBusy,
    paid: (s) => s.walletState.paymentEnded && s.walletState.exception === undefined,
    failure: (s) => s.walletState.exception,
  },
  {
    name: 'a card payment with the saved card',
    path: 'api/v1/stripe/charge',
    action: () => PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_test_4242', coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99 }),
    busy: (s) => s.walletState.isBusy,
    paid: (s) => s.walletState.paymentEnded && s.walletState.exception === undefined,
    failure: (s) => s.walletState.exception,
  },
  {
    name: 'a store purchase',
    path: 'api/v1/applepay/payment/success',
    prepare: (h) => void h.store.dispatch(AppleStartPurchaseStream()),
    action: () => AppleBuyConsumableZint({ purchaseData: STORE_RECORD }),
    // The store takes the money; its purchase is claimed at the backend.
    pay: (h) => {
      h.store.dispatch(AppleBuyConsumableZint({ purchaseData: STORE_RECORD }));
      h.bindings.storePurchases.complete('tx-9');
    },
    // The store view's Retry claims the kept purchase.
    retry: () => ClaimInAppPurchasedZint({ receiptId: 'tx-9', purchaseData: STORE_RECORD.rebuild((b) => void (b.receiptId = 'tx-9')) }),
    busy: (s) => s.walletState.isBusyPurchasingToStore || s.walletState.claimZintStatus === ClaimZintStatus.loading,
    paid: (s) => s.walletState.claimZintStatus === ClaimZintStatus.done,
    failure: (s) => s.walletState.exception,
    lateKnownAtOnce: true,
  },
  {
    name: 'a store claim',
    path: 'api/v1/applepay/payment/success',
    action: () => ClaimInAppPurchasedZint({ receiptId: 'tx-7', purchaseData: STORE_RECORD }),
    busy: (s) => s.walletState.claimZintStatus === ClaimZintStatus.loading,
    paid: (s) => s.walletState.claimZintStatus === ClaimZintStatus.done,
    failure: (s) => s.walletState.exception,
    lateKnownAtOnce: true,
  },
];

/** Pays as the road's page does. */
function pay(h: Harness, road: Road): void {
  if (road.pay) road.pay(h);
  else h.store.dispatch(road.action());
}

/** Lets replies, reloads and the wallet's late failures run until the page has left its loading state. */
async function ended(h: Harness, road: Road, { wait = 100 } = {}) {
  for (let i = 0; i < wait && road.busy(h.store.getState()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** How much one payment moves the balance, measured on a backend of its own. */
async function onePayment(road: Road): Promise<number> {
  const h = await harness(road.path);
  await road.prepare?.(h);
  const before = h.balance();
  pay(h, road);
  await ended(h, road);
  expect(road.paid(h.store.getState())).toBe(true);
  return Math.abs(h.balance() - before);
}

describe.each(roads.filter((r) => r.pay === undefined))('$name is paid once', (road) => {
  let price = 0;
  beforeAll(async () => {
    price = await onePayment(road);
    expect(price).toBeGreaterThan(0);
  });

  async function start() {
    const h = await harness(road.path);
    await road.prepare?.(h);
    const start = h.balance();
    return { h, charges: () => Math.round((Math.abs(h.balance() - start) / price) * 1e6) / 1e6 };
  }

  it('when it is dispatched twice in one task', async () => {
    const { h, charges } = await start();
    h.store.dispatch(road.action());
    h.store.dispatch(road.action());
    // The second one shows the loading state too, and the first one's result ends it.
    expect(road.busy(h.store.getState())).toBe(true);
    await ended(h, road);
    expect([h.reached(), charges(), road.busy(h.store.getState()), road.paid(h.store.getState())]).toEqual([1, 1, false, true]);
  });

  it('when it is retried after a server error', async () => {
    const { h, charges } = await start();
    h.plan.push('error');
    h.store.dispatch(road.action());
    await ended(h, road);
    expect([charges(), road.paid(h.store.getState())]).toEqual([0, false]);
    h.store.dispatch(road.action());
    await ended(h, road);
    expect([charges(), road.paid(h.store.getState())]).toEqual([1, true]);
  });

  it('when it is retried while its reply never comes', async () => {
    const { h, charges } = await start();
    h.plan.push('hang');
    h.store.dispatch(road.action());
    await ended(h, road, { wait: 5 });
    h.store.dispatch(road.action());
    await ended(h, road, { wait: 5 });
    // Nothing more is sent; the page stays in its loading state while the payment is under way.
    expect([h.reached(), charges(), road.busy(h.store.getState())]).toEqual([1, 1, true]);
  });
});

/** What the page tells once the payment has ended: paid, or how its reply was lost. */
function told(h: Harness, road: Road): string {
  const state = h.store.getState();
  if (road.paid(state)) return 'paid';
  const outcome = paymentOutcomeOf(road.failure(state)?.exception);
  // Charged, but what the reply held is lost: told as paid, and not offered again.
  return outcome === 'madeReplyLost' ? 'paid' : (outcome ?? 'some other failure');
}

type LossCase = readonly [string, (h: Harness) => void, (road: Road) => string, (h: Harness) => Promise<void>];

const lossCases: readonly LossCase[] = [
  ['the backend took it and its reply was cut', (h) => void h.losses.push('taken, reply cut'), () => 'paid', async () => undefined],
  ['it was refused before it was sent', (h) => void h.losses.push('refused before sending'), () => 'notMade', async () => undefined],
  [
    'it timed out and the backend took it late',
    (h) => void h.losses.push('timed out, taken late'),
    (road) => (road.lateKnownAtOnce === true ? 'paid' : 'unknown'),
    (h) => h.takeLate(),
  ],
  [
    'the backend took it, its reply was cut, and finding out failed too',
    (h) => void h.losses.push('taken, reply cut, then the network down'),
    () => 'unknown',
    async (h) => {
      h.network.down = false;
    },
  ],
];

describe.each(roads)('$name whose reply is lost', (road) => {
  let price = 0;
  beforeAll(async () => {
    price = await onePayment(road);
  });

  it.each(lossCases)('when %s: told in words, and with the retry the page offers, charged once', async (_, lose, words, meanwhile) => {
    const h = await harness(road.path);
    await road.prepare?.(h);
    const start = h.balance();
    const charges = () => Math.round((Math.abs(h.balance() - start) / price) * 1e6) / 1e6;
    lose(h);
    pay(h, road);
    await ended(h, road);
    const first = told(h, road);
    await meanwhile(h);
    // A page told "paid" offers no payment again; any other words come with a retry.
    if (first !== 'paid') {
      h.store.dispatch((road.retry ?? road.action)());
      await ended(h, road);
    }
    expect([first, told(h, road), charges()]).toEqual([words(road), 'paid', 1]);
  });
});

describe('an unknown outcome is its own user’s', () => {
  it('another user pays the same item meanwhile; back again, the first user is found paid, charged once', async () => {
    const road = roads.find((r) => r.path === 'api/v1/bookofsecrets/extend/access')!;
    const price = await onePayment(road);
    const h = await harness(road.path);
    const users = fakeUsers(h.server.backend);
    const { accessToken, user } = h.store.getState().login;
    const balanceOf = (id: string) => Number(users.get(id)!.balance);
    const as = async (token: string, id: string) => {
      h.store.dispatch(Logout());
      h.store.dispatch(SaveAccessToken({ token }));
      h.store.dispatch(GetProfileSucceeded({ user: id === '1' ? user! : decodeUser(users.get(id)!) }));
      h.store.dispatch(GetZintBalanceSucceeded({ balance: String(balanceOf(id)) }));
    };
    // Dana's extension is taken, its reply cut, and finding out fails: not known.
    h.losses.push('taken, reply cut, then the network down');
    h.store.dispatch(road.action());
    await ended(h, road);
    h.network.down = false;
    expect(told(h, road)).toBe('unknown');
    // Another member signs in on the device and asks for the same item: sent, and refused as not theirs.
    const clientToken = String((await h.client.getClientMachineGrantToken()).access_token);
    await h.client.loginUsingEmail(clientToken, NEW_MEMBER_EMAIL);
    const link = h.server.lastLink();
    const other = String((await h.client.consumeLoginLink(link.expires, link.hash, link.id, link.signature)).access_token);
    users.get('2')!.balance = '100.0';
    await as(other, '2');
    const reachedBefore = h.reached();
    h.store.dispatch(road.action());
    await ended(h, road);
    expect([h.reached() - reachedBefore, balanceOf('2')]).toEqual([1, 100]);
    // Dana again: the retry finds the extension paid and sends nothing.
    await as(accessToken!, '1');
    h.store.dispatch(road.action());
    await ended(h, road);
    expect([told(h, road), (250 - balanceOf('1')) / price]).toEqual(['paid', 1]);
  });
});

describe('a sponsored lobby request whose payment reply lacks its link', () => {
  it('fails, keeps the request, and the retry pays that same request without a second charge', async () => {
    const road = roads[0]!;
    const h = await harness(road.path);
    const requests = () => verificationRequests(h.server.backend).size;
    const [before, created] = [h.balance(), requests()];
    h.plan.push('cut');
    h.store.dispatch(road.action());
    await ended(h, road);
    expect([road.paid(h.store.getState()), h.store.getState().verificationLobbyState.exception?.exception.message]).toEqual([
      false,
      'The server sent a reply that could not be read: The payment reply carries no share link.',
    ]);
    h.store.dispatch(road.action());
    await ended(h, road);
    expect([road.paid(h.store.getState()), requests() - created, before - h.balance()]).toEqual([true, 1, 30]);
  });
});
