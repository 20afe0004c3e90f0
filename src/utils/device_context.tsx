import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { LocationAccess } from '../platform/location/types';
import type { PictureFiles } from '../platform/picture_files/types';

/** The device facilities that shared views use directly. */
export interface DeviceServices {
  readonly location: LocationAccess;
  readonly pictureFiles: PictureFiles;
}

const DeviceServicesContext = createContext<DeviceServices | null>(null);

/** Hands the location and picture-file facilities to every view below. */
export function DeviceServicesProvider({ location, pictureFiles, children }: DeviceServices & { children?: ReactNode }) {
  const value = useMemo(() => ({ location, pictureFiles }), [location, pictureFiles]);
  return <DeviceServicesContext.Provider value={value}>{children}</DeviceServicesContext.Provider>;
}

/** The device facilities; throws outside the provider. */
export function useDeviceServices(): DeviceServices {
  const services = useContext(DeviceServicesContext);
  if (services === null) throw new Error('Device services are null');
  return services;
}

/** The device facilities, or null outside the provider. */
export function useOptionalDeviceServices(): DeviceServices | null {
  return useContext(DeviceServicesContext);
}
