import { fail, FAULT_KINDS, type FaultKind, type FakeRoute, ok } from './server';

/**
 * The fault switch for end-to-end tests (only with FAKE_BACKEND_TEST_ENDPOINTS=1): a JSON body
 * {"path": "api/v1/…", "kind": "500" | "malformed" | "hang" | "slow" | "off"} switches one path's fault.
 */
export const faultRoutes: readonly FakeRoute[] = [
  {
    method: 'POST',
    path: 'test/fault',
    auth: 'none',
    handle: (req, backend) => {
      if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
      let asked: { path?: unknown; kind?: unknown };
      try {
        asked = JSON.parse(req.body.toString('utf8')) as { path?: unknown; kind?: unknown };
      } catch {
        return fail(422, 'The body is not JSON.');
      }
      if (typeof asked.path !== 'string' || asked.path === '') return fail(422, 'A path is needed.');
      if (asked.kind === 'off') backend.faults.delete(asked.path);
      else if (FAULT_KINDS.includes(asked.kind as FaultKind)) backend.faults.set(asked.path, asked.kind as FaultKind);
      else return fail(422, 'Unknown fault.');
      return ok({ faults: Object.fromEntries(backend.faults) });
    },
  },
];
