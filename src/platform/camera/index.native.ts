import { Camera } from 'expo-camera';
import { lazy } from 'react';

import type { CameraSeam } from './types';

export const camera = {
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  // Phones have a back camera; one that cannot start reports itself through onUnavailable.
  async hasBackCamera() {
    return true;
  },
  CameraPreview: lazy(() => import('./NativeCameraPreview')),
} satisfies CameraSeam;
