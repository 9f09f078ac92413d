/** The phones' camera scanner and photo decoder: the camera module's barcode scanning and the system photo picker. */
import { type BarcodeScanningResult, CameraView, scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { cameraFormats } from './scanFormats';
import type { PhotoCodes, ScannerCameraProps, ScannerPlatform } from './scanner.types';
import { codesInside, type FrameSize, type ScannedCode } from './scanRules';

/**
 * iOS reports each code of a frame as its own event, one after another;
 * the codes that arrive this close together are taken as one look.
 */
const LOOK_MS = 120;

function ScannerCamera({ torchOn, aim, onCodes, onTorchAvailable, onFailure }: ScannerCameraProps) {
  const frame = useRef<FrameSize>({ width: 0, height: 0 });
  // One record for the camera's life, so that the clean-up clears whichever look is gathering.
  const look = useRef<{ codes: ScannedCode[]; timer?: ReturnType<typeof setTimeout> }>({ codes: [] });

  useEffect(() => {
    // Neither camera module says whether the back camera has a torch; where it has none, switching it on does nothing.
    onTorchAvailable(true);
    const current = look.current;
    return () => clearTimeout(current.timer);
    // Said once, when the camera first runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function scanned(result: BarcodeScanningResult) {
    const current = look.current;
    const codes = codesInside([toScannedCode(result)], aim);
    if (codes.length === 0) return;
    current.codes.push(...codes);
    current.timer ??= setTimeout(() => {
      const seen = current.codes;
      current.codes = [];
      current.timer = undefined;
      onCodes(seen, frame.current);
    }, LOOK_MS);
  }

  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={{ barcodeTypes: cameraFormats }}
      onBarcodeScanned={scanned}
      onMountError={onFailure}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        frame.current = { width, height };
      }}
    />
  );
}

/** Bounds are in the camera view's points; an empty rectangle at the origin means the scanner gave none. */
function toScannedCode(result: BarcodeScanningResult): ScannedCode {
  // Android's `data` is the scanner's display form of the code; `raw` is what the label holds.
  const data = result.raw ?? result.data;
  const { origin, size } = result.bounds ?? { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  if (size.width === 0 && size.height === 0 && origin.x === 0 && origin.y === 0) return { data };
  return { data, bounds: { x: origin.x, y: origin.y, width: size.width, height: size.height } };
}

async function choosePhotoCodes(onChosen: () => void): Promise<PhotoCodes> {
  // The system photo picker needs no photo library permission.
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const photo = picked.canceled ? undefined : picked.assets[0];
  if (!photo) return null;
  onChosen();
  const results = await scanFromURLAsync(photo.uri, cameraFormats);
  return { codes: results.map(toScannedCode), frame: { width: photo.width, height: photo.height } };
}

const declinedText =
  'KDMobile needs the camera to read the barcode on a label. Allow the camera for KDMobile in Settings, or go back and type the part number.';

function openAppSettings() {
  Linking.openSettings().catch(() => undefined);
}

export const scannerPlatform: ScannerPlatform = {
  ScannerCamera,
  choosePhotoCodes,
  declinedText,
  openAppSettings,
};
