import { createContext, useContext, type ReactNode } from 'react';

import type { SignInFacilities } from './types';

const SignInFacilitiesContext = createContext<SignInFacilities | null>(null);

/** Hands the sign-in facilities to the provider pages below. */
export function SignInFacilitiesProvider({ facilities, children }: { facilities: SignInFacilities; children?: ReactNode }) {
  return <SignInFacilitiesContext.Provider value={facilities}>{children}</SignInFacilitiesContext.Provider>;
}

/** The sign-in facilities; throws outside the provider. */
export function useSignInFacilities(): SignInFacilities {
  const facilities = useContext(SignInFacilitiesContext);
  if (facilities === null) throw new Error('Sign-in facilities are null');
  return facilities;
}
