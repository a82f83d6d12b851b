import { Platform } from 'react-native';

import { androidLocation } from './androidLocation';
import { expoLocation } from './expoLocation';
import type { LocationSeam } from './types';

// Android: the platform's LocationManager where Google Play services are missing (most phones
// sold in mainland China), their fused provider where present. iOS bundles index.ios.ts.
export const location: LocationSeam = Platform.OS === 'android' ? androidLocation : expoLocation;
