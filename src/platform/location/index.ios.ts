import { expoLocation } from './expoLocation';
import type { LocationSeam } from './types';

// iOS: Core Location through expo-location. The community geolocation is not linked there
// (react-native.config.js), and its JavaScript throws at import where its module is missing:
// the iOS bundle must not hold it.
export const location: LocationSeam = expoLocation;
