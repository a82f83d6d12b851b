import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPreviewProps, CameraSeam, ScannedCode } from './types';

// Node/jest double: tests decide the permission and the camera, and feed frames of codes to
// the preview that is on screen and running.
let permission: CameraPermission = 'granted';
let backCamera = true;
let permissionRequests = 0;
// While the system's prompt is up: the answer the user has not given yet.
let prompt: { answer: (value: CameraPermission) => void } | undefined;
let holdPrompt = false;
let granted = false;
const running = new Set<{ current: CameraPreviewProps }>();

// As expo-camera's ios/Current/CameraSessionManager.swift (startSession) does: a CameraView
// mounted before the camera permission is granted sends onMountError at once,
// { message: 'Camera permissions not granted - component could not be rendered.' }, and never
// starts; it does not retry when the permission comes later.
function CameraPreviewDouble(props: CameraPreviewProps) {
  const latest = useRef(props);
  const [refused] = useState(() => !granted);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (refused) latest.current.onUnavailable();
  }, [refused]);
  useEffect(() => {
    if (!props.active || refused) return;
    running.add(latest);
    return () => {
      running.delete(latest);
    };
  }, [props.active, refused]);
  return <View testID="camera-preview" style={props.style} />;
}

export const cameraDouble = {
  setPermission(answer: CameraPermission) {
    permission = answer;
  },
  /** The next permission request leaves the system's prompt open until `answerPrompt`. */
  holdPrompt() {
    holdPrompt = true;
  },
  /** Whether the system's permission prompt is up. */
  get promptOpen() {
    return prompt !== undefined;
  },
  /** The user answers the open prompt. */
  answerPrompt(value: CameraPermission) {
    const open = prompt;
    prompt = undefined;
    holdPrompt = false;
    permission = value;
    granted = value === 'granted';
    open?.answer(value);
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
    prompt = undefined;
    holdPrompt = false;
    granted = false;
    running.clear();
  },
};

export const camera = {
  requestPermission() {
    permissionRequests++;
    if (holdPrompt) {
      return new Promise<CameraPermission>((resolve) => (prompt = { answer: resolve }));
    }
    granted = permission === 'granted';
    return Promise.resolve(permission);
  },
  async hasBackCamera() {
    return backCamera;
  },
  CameraPreview: CameraPreviewDouble,
} satisfies CameraSeam;
