import { CameraView, useCameraPermissions } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraProps } from './cameraScanner';

/**
 * The phone's camera with its own QR scanning. The camera view is mounted only while the
 * scanner runs, so a stop lets the camera go and a restart opens it again.
 */
export const QrCameraView = observer(function QrCameraView({
  scanner,
  onDetected,
  onTrouble,
}: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted) return;
    if (!asked.current && permission.canAskAgain) {
      asked.current = true;
      requestPermission().catch(() => onTrouble('unavailable'));
      return;
    }
    onTrouble('denied');
  }, [permission, requestPermission, onTrouble]);

  const live = scanner.running && !scanner.released && permission?.granted === true;
  if (!live) return <View style={styles.dark} />;
  return (
    <CameraView
      key={scanner.runNumber}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      zoom={scanner.zoomScale}
      enableTorch={scanner.torchOn}
      onBarcodeScanned={(result) => onDetected({ barcodes: [{ rawValue: result.data ?? null }] })}
      onMountError={() => onTrouble('unavailable')}
    />
  );
});

const styles = StyleSheet.create({
  dark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
});
