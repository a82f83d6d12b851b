import { lazy } from 'react';

import type { CameraPermission, CameraSeam } from './types';

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

export const camera = {
  // The browser asks when a page first opens the camera; a refusal or a missing camera
  // API reads as denied, a missing camera is left to hasBackCamera.
  async requestPermission(): Promise<CameraPermission> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'denied';
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'granted' : 'denied';
    }
  },
  // Browsers rarely say which way a camera faces: any camera counts.
  async hasBackCamera() {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return false;
    const all = await devices.enumerateDevices().catch(() => []);
    return all.some((device) => device.kind === 'videoinput');
  },
  CameraPreview: lazy(() => import('./BrowserCameraPreview')),
} satisfies CameraSeam;
