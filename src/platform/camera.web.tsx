import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';

import type { QrCameraProps } from './cameraScanner';
import { DECODE_MAX_WIDTH, decodeQrPixels, fitWidth } from './qrDecode';
import type { TwinOf } from './twin';

/** Aim for about 15 decoded frames a second; a decode takes ~20 ms at 320 px. */
const FRAME_MS = 66;

interface ZoomTorchCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * The browser's camera: a getUserMedia video, and a loop that draws each frame small on a
 * canvas and looks for a QR code in it. The stream runs only while the scanner runs, so a
 * stop turns the camera off and a restart asks for it again.
 */
export const QrCameraView = observer(function QrCameraView({
  scanner,
  onDetected,
  onTrouble,
}: QrCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const handlers = useRef({ onDetected, onTrouble });
  handlers.current = { onDetected, onTrouble };

  const live = scanner.running && !scanner.released;
  const runNumber = scanner.runNumber;

  useEffect(() => {
    if (!live) return;
    let cancelled = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const videoElement = videoRef.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    let frame = 0;
    const tick = () => {
      if (cancelled) return;
      const began = performance.now();
      const video = videoRef.current;
      if (context && video && video.readyState >= 2 && video.videoWidth > 0) {
        // Most frames are decoded small; every fifth at up to twice the width, so dense codes
        // (long check-in payloads) whose modules blur at the small size are still read.
        frame += 1;
        const maxWidth = frame % 5 === 0 ? DECODE_MAX_WIDTH * 2 : DECODE_MAX_WIDTH;
        const { w, h } = fitWidth(video.videoWidth, video.videoHeight, maxWidth);
        if (canvas.width !== w) canvas.width = w;
        if (canvas.height !== h) canvas.height = h;
        context.drawImage(video, 0, 0, w, h);
        const text = decodeQrPixels(context.getImageData(0, 0, w, h).data, w, h);
        if (text !== null && !cancelled)
          handlers.current.onDetected({ barcodes: [{ rawValue: text }] });
      }
      if (!cancelled) timer = setTimeout(tick, Math.max(0, FRAME_MS - (performance.now() - began)));
    };

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      handlers.current.onTrouble('unavailable');
      return;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        if (cancelled) {
          stopStream(opened);
          return;
        }
        stream = opened;
        const video = videoRef.current;
        if (video) {
          video.srcObject = opened;
          video.play().catch(() => undefined);
        }
        setTrack(opened.getVideoTracks()[0] ?? null);
        tick();
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        const name = error instanceof Error ? error.name : '';
        handlers.current.onTrouble(
          name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
        );
      });

    return () => {
      cancelled = true;
      clearTimeout(timer);
      if (stream) stopStream(stream);
      if (videoElement) videoElement.srcObject = null;
      setTrack(null);
    };
  }, [live, runNumber]);

  const { zoomScale, torchOn } = scanner;
  useEffect(() => {
    if (!track) return;
    const capabilities = (track.getCapabilities?.() ?? {}) as ZoomTorchCapabilities;
    const wanted: Record<string, number | boolean> = {};
    if (capabilities.zoom) {
      const { min, max } = capabilities.zoom;
      wanted.zoom = min + zoomScale * (max - min);
    }
    if (capabilities.torch) wanted.torch = torchOn;
    if (Object.keys(wanted).length === 0) return;
    track
      .applyConstraints({ advanced: [wanted as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [track, zoomScale, torchOn]);

  return (
    <video
      ref={videoRef}
      muted
      playsInline
      autoPlay
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        backgroundColor: '#000',
      }}
    />
  );
});

/** tsc holds this browser form to the exports of ./camera (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./camera'), typeof import('./camera.web')>;
