import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCapture, CameraScanner, CameraTrouble, QrCameraProps } from './cameraScanner';

/**
 * A camera for tests: `fakeCamera.show(text)` delivers a detection as a running camera would
 * (each call one frame), and `fakeCamera.trouble` makes the view report a refused camera.
 */
export const fakeCamera = {
  current: null as QrCameraProps | null,
  trouble: null as CameraTrouble | null,
  /** One frame showing a code with this text; ignored by a stopped camera, as a real one. */
  show(text: string | null): void {
    const props = this.current;
    if (!props || !props.scanner.running || props.scanner.released) return;
    const capture: BarcodeCapture = { barcodes: [{ rawValue: text }] };
    props.onDetected(capture);
  },
  get scanner(): CameraScanner | undefined {
    return this.current?.scanner;
  },
  reset(): void {
    this.current = null;
    this.trouble = null;
  },
};

export const QrCameraView = observer(function QrCameraView(props: QrCameraProps) {
  useEffect(() => {
    fakeCamera.current = props;
    if (fakeCamera.trouble) props.onTrouble(fakeCamera.trouble);
    return () => {
      if (fakeCamera.current === props) fakeCamera.current = null;
    };
  });
  return (
    <View
      testID="fake-camera"
      accessibilityHint={props.scanner.running && !props.scanner.released ? 'running' : 'stopped'}
    />
  );
});
