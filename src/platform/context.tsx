import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformBindings } from './bindings';
import type { MailApp } from './mail_app/types';
import type { SignInFacilities } from './sign_in/types';

const PlatformContext = createContext<PlatformBindings | null>(null);

/** Hands every device facility to the views below; mounted once at the root (tests pass `testBindings()`). */
export function PlatformProvider({ bindings, children }: { bindings: PlatformBindings; children?: ReactNode }) {
  return <PlatformContext.Provider value={bindings}>{children}</PlatformContext.Provider>;
}

/** The device facilities; throws outside the provider. */
export function usePlatform(): PlatformBindings {
  const bindings = useContext(PlatformContext);
  if (bindings === null) throw new Error('Platform bindings are null');
  return bindings;
}

/** The device facilities, or null outside the provider. */
export function useOptionalPlatform(): PlatformBindings | null {
  return useContext(PlatformContext);
}

/** The mail-app facility. */
export function useMailApp(): MailApp {
  return usePlatform().mailApp;
}

/** The sign-in facilities of the provider pages. */
export function useSignInFacilities(): SignInFacilities {
  return usePlatform().signIn;
}

/** The device facilities that shared views use directly. */
export type DeviceServices = Pick<PlatformBindings, 'location' | 'pictureFiles'>;

/** The location and picture-file facilities. */
export function useDeviceServices(): DeviceServices {
  return usePlatform();
}
