import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationAccess, LocationPermission } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const location = {
  permissionStatus: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  requestService: async () => {
    // Android shows its own prompt; iOS has none, the user switches the service on in the settings.
    if (Platform.OS !== 'android') return;
    // A refused prompt rejects; the caller reads the service state afterwards either way.
    await Location.enableNetworkProviderAsync().catch(() => undefined);
  },
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openAppSettings: () => Linking.openSettings(),
  countryCodeAt: async (position) => {
    const [place] = await Location.reverseGeocodeAsync(position);
    return place?.isoCountryCode ?? undefined;
  },
} satisfies LocationAccess;
