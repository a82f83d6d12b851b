/*
 * Shows the camera in a video element and, while active, copies its current picture to an
 * off-screen canvas, has it decoded and hands the codes to the caller. One effect owns the stream,
 * the timer and the stopped flag, so a change of active tears them down together. The callbacks
 * are read through a ref, so new ones from the parent do not restart the camera.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readFrame } from './browserBarcodes';
import { type CameraPreviewProps, FRAMES_PER_SECOND } from './types';

const FRAME_MS = 1000 / FRAMES_PER_SECOND;
// Frames are analysed at most this wide: enough for a code held up to the camera, and the
// decoder (on the page's own thread) stays near 30 ms on a busy picture.
const ANALYSED_WIDTH = 640;

/** getUserMedia's back camera in a <video>, analysed 15 times a second with ZXing. */
export default function BrowserCameraPreview({
  active,
  onCodes,
  onUnavailable,
  style,
}: CameraPreviewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onCodes, onUnavailable });
  useEffect(() => {
    handlers.current = { onCodes, onUnavailable };
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!active || !video) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const analyse = async () => {
      const started = performance.now();
      if (context && video.readyState >= 2 && video.videoWidth > 0) {
        // Shrinks but never enlarges: a 1280x720 picture gets scale 0.5 and is read at 640x360, a
        // 480 wide one keeps its size.
        const scale = Math.min(1, ANALYSED_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        try {
          const codes = await readFrame(context.getImageData(0, 0, canvas.width, canvas.height));
          // Decoding is asynchronous, so cleanup may have run in the meantime; its codes are then
          // dropped.
          if (!stopped) handlers.current.onCodes(codes);
        } catch {
          // A frame the decoder could not take: the next one is tried.
        }
      }
      // The next frame is timed only once this one is decoded, so analyses never overlap. At 15 a
      // second a frame has about 67 ms: one that took 30 waits 37 more, a slower one is followed
      // without delay.
      if (!stopped)
        timer = setTimeout(analyse, Math.max(0, FRAME_MS - (performance.now() - started)));
    };

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (media) => {
        // The camera can open after cleanup, which found no stream to stop; without this its
        // tracks would keep running.
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        video.srcObject = media;
        await video.play().catch(() => undefined);
        void analyse();
      })
      .catch(() => {
        if (!stopped) handlers.current.onUnavailable();
      });

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
    };
  }, [active]);

  return (
    <View style={[styles.frame, style]}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        style={videoStyle}
        data-testid="camera-video"
      />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
