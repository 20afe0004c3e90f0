import { AppException } from '../../exceptions/app_exception';
import { TEST_HOOKS_ENABLED } from '../../config/build_flags';
import { fakeSignIn } from './testing';
import type { SignInFacilities } from './types';

// A browser has none of the providers' SDKs. The web build uses the in-memory stand-ins: in a
// build for the end-to-end tests they wait for the tests' answers (reached through the test
// hook's platform bindings); elsewhere they fail at once.
const unavailable = () => new AppException('Sign-in with this provider is not available in a browser.');

export const signIn = fakeSignIn(TEST_HOOKS_ENABLED ? 'wait' : unavailable) satisfies SignInFacilities;
