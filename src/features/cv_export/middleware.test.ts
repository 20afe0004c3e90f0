/*
 * Runs the feature's actions through its real middleware and API class against an in-process
 * backend, then checks the multipart requests sent, the actions recorded and the resulting state.
 * Each test builds its own chain, dispatches, and waits for the replies before it asserts. Some
 * replace or drop replies to reach failures the demo backend would not produce itself.
 */
import { cvBook, cvExportRoutes, seedCvExportDemo } from '../../../fake-backend/cv_export_routes';
import { inboxRoutes } from '../../../fake-backend/inbox_routes';
import { AppState } from '../../app/state';
import { recordingStore } from '../../testing/app_harness';
import { paymentOutcomeOf } from '../../exceptions/payment_outcome';
import { InProcessBackend, hostLookupFailure, json } from '../../testing/in_process_backend';
import { CvReferenceDto, JobDto, OfficialIdDto } from '../validation_library/dtos';
import * as a from './actions';
import { Connected } from './api';
import { RequestStatusDto } from './dtos';
import { getMiddleware } from './middleware';

/**
 * Requests finish asynchronously after a dispatch, so assertions on their results must wait; 20 ms
 * of real time lets the in-process replies arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The text value of a multipart field of a request. */
function field(body: Uint8Array | undefined, name: string): string | undefined {
  // A request without a body is read as empty text, so the lookup gives undefined instead of
  // throwing.
  const text = new TextDecoder().decode(body ?? new Uint8Array());
  // Captures up to the first carriage return, so only single-line values come back whole. The name
  // goes into the pattern unescaped and must hold no special characters.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(text)?.[1];
}

async function chain() {
  const server = new InProcessBackend([...cvExportRoutes, ...inboxRoutes]);
  seedCvExportDemo(server.backend);
  const { accessToken } = await server.signInDemoUser();
  // The token is put straight into the login state, so no sign-in action shows up among the
  // recorded ones.
  const state = AppState.initial().rebuild((d) => {
    d.login.accessToken = accessToken;
  });
  const { store, types, seen } = recordingStore({ middleware: getMiddleware(new Connected(server.client())), state, recordLast: true });
  // `cv` is a function so that each call reads the current state; a stored value would go stale
  // after the next dispatch.
  return { server, store, types, seen, cv: () => store.getState().cvExportState };
}

/**
 * Two jobs share a category to show the order within a bucket, and the reference has no request id
 * because references are sent as [0] anyway.
 */
const ticks = [JobDto.of({ requestId: 5 }), JobDto.of({ requestId: 7 }), OfficialIdDto.of({ requestId: 3 }), CvReferenceDto.of({ id: 1 })];

describe('creating an export link', () => {
  it('sends the items in category order, references as [0], and stores the short link', async () => {
    const h = await chain();
    for (const item of ticks) h.store.dispatch(a.AddVerifiedDataToExportList({ vData: item }));
    h.store.dispatch(a.ProcessCvExport({ promoCode: '', exportList: h.cv().exportList }));
    // Checked before waiting: the loading status is already set when dispatch returns.
    expect(h.cv().cvExportStatus).toBe(RequestStatusDto.loading);
    await settle();
    const [sent] = h.server.requestsTo('api/v1/cv/export');
    const body = new TextDecoder().decode(sent?.body);
    // With an empty code no "promo" field is sent at all, and "sponsored" is "0".
    expect([...body.matchAll(/name="(\w+)"/g)].map((m) => m[1])).toEqual(['type', 'validations', 'sponsored', 'selected']);
    expect(field(sent?.body, 'type')).toBe('Document');
    expect(field(sent?.body, 'validations')).toBe('["official_id","job","cv_references"]');
    expect(field(sent?.body, 'sponsored')).toBe('0');
    // Categories follow the API's fixed order, but ids keep the order of the export list, which
    // holds the later tick first: 7 before 5.
    expect(field(sent?.body, 'selected')).toBe('{"official_id":[3],"job":[7,5],"cv_references":[0]}');
    expect(h.cv().cvExportStatus).toBe(RequestStatusDto.sent);
    expect(h.cv().link).toMatch(/^https:\/\/corvanta\.app\/\?request_id=\w+&process=export$/);
  });

  it('applies a voucher sent as one path segment, then exports sponsored with the code', async () => {
    const h = await chain();
    h.store.dispatch(a.AddVerifiedDataToExportList({ vData: ticks[0]! }));
    h.store.dispatch(a.ValidatePromoCode({ promoCode: 'RC/1' }));
    await settle();
    expect(new URL(h.server.sent.at(-1)!.url).pathname).toBe('/api/v1/vouchers/services/RC%2F1');
    // Applying the voucher empties the list ticked before it, which is why a job is ticked again
    // before the export below.
    expect(h.cv()).toMatchObject({ recruiterCode: 'RC/1', exportList: [], isBusyCheckingPromoCode: false });
    expect(h.cv().promoCodeDto?.verificationItems).toEqual(['job']);
    h.store.dispatch(a.AddVerifiedDataToExportList({ vData: ticks[1]! }));
    h.store.dispatch(a.ProcessCvExport({ promoCode: 'RC/1', exportList: h.cv().exportList }));
    await settle();
    const [sent] = h.server.requestsTo('api/v1/cv/export');
    expect([field(sent?.body, 'promo'), field(sent?.body, 'sponsored')]).toEqual(['RC/1', '1']);
    // A sponsored reply carries the link directly as a text, while an unsponsored one nests it as
    // a short link; both end up in the same state field.
    expect(h.cv().link).toMatch(/request_id=/);
  });

  it.each([
    ['an unknown code', 'NOPE', 'Exception: Exception: This promo code is not valid.'],
    ['a code that tries to leave its segment', '../../x', 'Exception: Exception: This promo code is not valid.'],
  ])('a refused voucher (%s) keeps the failure and applies nothing', async (_, code, text) => {
    const h = await chain();
    h.store.dispatch(a.ValidatePromoCode({ promoCode: code }));
    await settle();
    // Dots and slashes are escaped, so "../../x" travels as %2E%2E%2F%2E%2E%2Fx and the voucher
    // path in front of it stays intact.
    expect(h.server.sent.at(-1)!.url).toContain('api/v1/vouchers/services/');
    expect(h.cv()).toMatchObject({ recruiterCode: undefined, promoCodeDto: undefined, isBusyCheckingPromoCode: false });
    // The prefix appears twice because the API wraps the refusal's full text, prefix included, in
    // a new exception.
    expect(h.cv().exception?.exception.toString()).toBe(text);
  });

  it('a voucher reply with success and no data fails', async () => {
    const h = await chain();
    h.server.intercept = () => json(200, { success: true, data: null });
    h.store.dispatch(a.ValidatePromoCode({ promoCode: 'RC/1' }));
    await settle();
    expect(h.types()).toContain('ValidatePromoCodeFailed');
  });
});

describe('receiving and importing', () => {
  it('uses a link once, then fetches its message with the id the backend returned', async () => {
    const h = await chain();
    h.store.dispatch(a.ProcessCvExport({ promoCode: '', exportList: [ticks[0]!] }));
    await settle();
    // The link carries a text token, not the numeric request id; the backend returns that id once
    // the link is used.
    const token = new URL(h.cv().link!).searchParams.get('request_id')!;
    h.store.dispatch(a.UseCvExportLink({ requestId: token }));
    expect(h.cv().usingLink).toBe(true);
    await settle();
    // The index found in the short type names is applied to the full actions, which works because
    // both lists run in the same order.
    const after = h.seen.slice(h.types().indexOf('UseCvExportLink') + 1).slice(0, 2);
    expect(after.map((x) => x.type)).toEqual(['cv_export/UseCvExportLinkSucceeded', 'user_profile/FetchCvExportRequestMessage']);
    expect(after[1]!.payload).toEqual({ requestId: cvBook(h.server.backend).exports.at(-1)!.requestId });
    h.store.dispatch(a.UseCvExportLink({ requestId: token }));
    await settle();
    expect(h.types().filter((t) => t?.startsWith('UseCvExportLink'))).toEqual(['UseCvExportLink', 'UseCvExportLinkSucceeded', 'UseCvExportLink', 'UseCvExportLinkFailed']);
    expect(h.cv().exception?.exception.toString()).toContain('This link has already been used.');
  });

  it('reads only the JSON number 1 as paid', async () => {
    const h = await chain();
    // The paid answer comes first, so the "1" after it must actively turn the state back to false.
    const answers: [unknown, boolean][] = [[1, true], ['1', false], [true, false], [undefined, false], [0, false]];
    for (const [isPaid, paid] of answers) {
      h.server.intercept = () => json(200, { success: true, data: { is_paid: isPaid } });
      h.store.dispatch(a.CheckCvExportRequestStatus({ requestId: 71 }));
      await settle();
      // The raw answer is compared along with the result so that a failing case names itself.
      expect([isPaid, h.cv().cvExportRequestPaid]).toEqual([isPaid, paid]);
    }
    expect(new URL(h.server.sent.at(-1)!.url).pathname).toBe('/api/v1/cv/export/payment/status/71');
  });

  it('debits the tokens, marks the request paid and refuses a second import', async () => {
    const h = await chain();
    h.server.demoUser.balance = '100.0';
    h.store.dispatch(a.ProcessCvImport({ requestId: 71, tokens: 50, price: 0.5 }));
    await settle();
    const [sent] = h.server.requestsTo('api/v1/cv/import');
    expect(['request_id', 'tokens', 'price'].map((n) => field(sent?.body, n))).toEqual(['71', '50.0', '0.5']);
    expect(h.cv().cvImportStatus).toBe(RequestStatusDto.sent);
    // The debit is the token count itself, 100 - 50 = 50, not tokens times price, which would be
    // 25.
    expect(h.server.demoUser.balance).toBe('50.0');
    h.store.dispatch(a.CheckCvExportRequestStatus({ requestId: 71 }));
    // Sent without waiting for the status check, so both replies land before the assertions: the
    // request reads as paid while the second import fails and debits nothing.
    h.store.dispatch(a.ProcessCvImport({ requestId: 71, tokens: 50, price: 0.5 }));
    await settle();
    expect(h.cv()).toMatchObject({ cvExportRequestPaid: true, cvImportStatus: RequestStatusDto.error });
    expect(h.cv().exception?.exception.toString()).toContain('This CV has already been imported.');
    expect(h.server.demoUser.balance).toBe('50.0');
  });

  // The first case lets the backend take the payment and drops only its reply; the second fails
  // before the backend is reached. Each `cut` is applied just before the import, and the balance
  // shows which of the two happened.
  it.each<[string, (h: Awaited<ReturnType<typeof chain>>) => void, RequestStatusDto, string]>([
    ['taken by the backend: the request says it is paid', (h) => (h.server.loseReply = (r) => r.url.endsWith('cv/import')), RequestStatusDto.sent, '50.0'],
    ['never reaching it: not paid', (h) => (h.server.intercept = (r) => (r.url.endsWith('cv/import') ? hostLookupFailure() : undefined)), RequestStatusDto.error, '100.0'],
  ])('an import whose reply is lost, %s', async (_, cut, status, balance) => {
    const h = await chain();
    h.server.demoUser.balance = '100.0';
    cut(h);
    h.store.dispatch(a.ProcessCvImport({ requestId: 71, tokens: 50, price: 0.5 }));
    await settle();
    // The count of 1 shows that a lost reply does not make the import go out again, which could
    // debit twice.
    expect([h.cv().cvImportStatus, h.server.demoUser.balance, h.server.requestsTo('api/v1/cv/import').length]).toEqual([status, balance, 1]);
    if (status === RequestStatusDto.error) {
      expect(paymentOutcomeOf(h.cv().exception?.exception)).toBe('notMade');
      // The retry the dialog leaves open pays once.
      h.server.intercept = undefined;
      // The balance ends at 50.0, so the failed attempt and the retry together debit 50 once.
      h.store.dispatch(a.ProcessCvImport({ requestId: 71, tokens: 50, price: 0.5 }));
      await settle();
      expect([h.cv().cvImportStatus, h.server.demoUser.balance]).toEqual([RequestStatusDto.sent, '50.0']);
    }
  });

  it('a link reply whose request id is a text fails', async () => {
    const h = await chain();
    // The schema wants an integer and does not convert, so the text "42" is refused.
    h.server.intercept = () => json(200, { success: true, data: { request_id: '42' } });
    h.store.dispatch(a.UseCvExportLink({ requestId: 'abc' }));
    await settle();
    // The failure is the last action recorded, so no message is fetched after it.
    expect(h.types().slice(-1)).toEqual(['UseCvExportLinkFailed']);
    expect(field(h.server.sent.at(-1)?.body, 'request_id')).toBe('abc');
  });
});
