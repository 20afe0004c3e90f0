import type { IncomingMessage } from 'node:http';
import type { UnknownAction } from '@reduxjs/toolkit';

import { authRoutes, fakeUsers } from '../../fake-backend/auth_routes';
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
import { ClaimInAppPurchasedZint, PurchaseZintUsingSavedCard } from '../features/wallet/actions';
import { AppleInAppPurchaseDto } from '../features/wallet/dtos';
import { ClaimZintStatus } from '../features/wallet/state';
import type { AppState } from './state';

type Harness = Awaited<ReturnType<typeof harness>>;

/** What the backend does with the next request to the paying path. */
type Mode = 'through' | 'error' | 'hang' | 'cut';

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
  const files = new Map([['file:///picked/s.png', PNG]]);
  const readFile = async (uri: string) => files.get(uri) ?? new Uint8Array();
  const client = new CorvantaApi(
    'http://backend.test/',
    { send: (request) => server.transport.send(request), readFile, fileSize: async (uri) => (await readFile(uri)).length },
    async () => testSecrets,
    'http://app.test',
  );
  const { store } = await signedInStore(server, { client });
  return { server, store, plan, reached: () => reached, balance: () => Number(server.demoUser.balance) };
}

interface Road {
  readonly name: string;
  /** The path whose request pays. */
  readonly path: string;
  readonly prepare?: (h: Harness) => void;
  readonly action: () => UnknownAction;
  /** The page's loading state. */
  readonly busy: (state: AppState) => boolean;
  /** The page's words once it has ended: paid, or the failure. */
  readonly paid: (state: AppState) => boolean;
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
  },
  {
    name: 'a validation upload',
    path: 'api/v1/test/validation/request/salary',
    prepare: (h) => {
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
  },
  {
    name: 'an extension of access',
    path: 'api/v1/bookofsecrets/extend/access',
    action: () => ExtendAccess({ secretId: 4, document: 'job' }),
    busy: (s) => s.bookOfSecretsState.isBusyExtendingAccess,
    paid: (s) => s.bookOfSecretsState.exception === undefined,
  },
  {
    name: 'a reference request',
    path: 'api/v1/references/request',
    action: () => RequestForReference({ category: 'cv_references', validationId: 0 }),
    busy: (s) => s.referenceRequestState.busySendingReferenceRequest,
    paid: (s) => (s.referenceRequestState.link ?? '') !== '',
  },
  {
    name: 'a coffee invitation',
    path: 'api/v1/invite',
    action: () => SendCieRequest({ category: 'Interest', reason: 'Chess', invitee, tokens: 10, price: 0.5 }),
    busy: (s) => s.cie.isBusy,
    paid: (s) => s.cie.sent && s.cie.exception === undefined,
  },
  {
    name: 'a CV import',
    path: 'api/v1/cv/import',
    action: () => ProcessCvImport({ requestId: 71, tokens: 50, price: 0.5 }),
    busy: (s) => s.cvExportState.cvImportStatus === RequestStatusDto.loading,
    paid: (s) => s.cvExportState.cvImportStatus === RequestStatusDto.sent,
  },
  {
    name: 'a card payment',
    path: 'api/v1/stripe/charge',
    action: () => PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_test_4242', coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99 }),
    busy: (s) => s.walletState.isBusy,
    paid: (s) => s.walletState.paymentEnded && s.walletState.exception === undefined,
  },
  {
    name: 'a store claim',
    path: 'api/v1/applepay/payment/success',
    action: () => ClaimInAppPurchasedZint({ receiptId: 'tx-7', purchaseData: STORE_RECORD }),
    busy: (s) => s.walletState.claimZintStatus === ClaimZintStatus.loading,
    paid: (s) => s.walletState.claimZintStatus === ClaimZintStatus.done,
  },
];

/** Lets replies, reloads and the wallet's late failures run until the page has left its loading state. */
async function ended(h: Harness, road: Road, { wait = 100 } = {}) {
  for (let i = 0; i < wait && road.busy(h.store.getState()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** How much one payment moves the balance, measured on a backend of its own. */
async function onePayment(road: Road): Promise<number> {
  const h = await harness(road.path);
  road.prepare?.(h);
  const before = h.balance();
  h.store.dispatch(road.action());
  await ended(h, road);
  expect(road.paid(h.store.getState())).toBe(true);
  return Math.abs(h.balance() - before);
}

describe.each(roads)('$name is paid once', (road) => {
  let price = 0;
  beforeAll(async () => {
    price = await onePayment(road);
    expect(price).toBeGreaterThan(0);
  });

  async function start() {
    const h = await harness(road.path);
    road.prepare?.(h);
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
