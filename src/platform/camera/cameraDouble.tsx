import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPreviewProps, CameraSeam, ScannedCode } from './types';

// Node/jest double: tests decide the permission and the camera, and feed frames of codes to
// the preview that is on screen and running.
let permission: CameraPermission = 'granted';
let backCamera = true;
let permissionRequests = 0;
const running = new Set<{ current: CameraPreviewProps }>();

function CameraPreviewDouble(props: CameraPreviewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!props.active) return;
    running.add(latest);
    return () => {
      running.delete(latest);
    };
  }, [props.active]);
  return <View testID="camera-preview" style={props.style} />;
}

export const cameraDouble = {
  setPermission(answer: CameraPermission) {
    permission = answer;
  },
  setHasBackCamera(present: boolean) {
    backCamera = present;
  },
  /** How often the screen asked for the camera. */
  get permissionRequests() {
    return permissionRequests;
  },
  /** Whether a preview is on screen with its camera running. */
  get isRunning() {
    return running.size > 0;
  },
  /** One analysed frame with these codes, to every running preview. */
  frame(codes: ScannedCode[]) {
    for (const preview of [...running]) preview.current.onCodes(codes);
  },
  /** The running camera fails to start. */
  failToStart() {
    for (const preview of [...running]) preview.current.onUnavailable();
  },
  reset() {
    permission = 'granted';
    backCamera = true;
    permissionRequests = 0;
    running.clear();
  },
};

export const camera = {
  async requestPermission() {
    permissionRequests++;
    return permission;
  },
  async hasBackCamera() {
    return backCamera;
  },
  CameraPreview: CameraPreviewDouble,
} satisfies CameraSeam;
