import { androidLocation } from './androidLocation';
import type { LocationSeam } from './types';

// Android only (iOS bundles index.ios.ts): the platform's LocationManager where Google Play
// services are missing (most phones sold in mainland China), their fused provider where
// present. expo-location's JavaScript stays out of the Android bundle.
export const location: LocationSeam = androidLocation;
