/*
 * Wraps expo-location for iOS and Android, reducing its permission responses to the app's own
 * three answers and its positions to three numbers. Checking and asking share answerOf, so both
 * read a response alike.
 */
import { Platform } from 'react-native';
import * as Location from 'expo-location';

import type { LocationPermission, LocationService, PositionFix } from './types';

function answerOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  // Not granted, but canAskAgain true, gives "denied"; once the system will not ask again it is
  // "deniedForever".
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const location = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  requestService: async () => {
    // Android shows the system dialog that switches location on; iOS has no such prompt.
    if (Platform.OS === 'android') {
      try {
        // Rejects when the user declines the dialog, which becomes false.
        await Location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    // The state is read afresh, so the result reflects the actual switch.
    return Location.hasServicesEnabledAsync();
  },
  checkPermission: async () => answerOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => answerOf(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async (): Promise<PositionFix> => {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy ?? null };
  },
} satisfies LocationService;

export type { LocationPermission, LocationService, PositionFix } from './types';
