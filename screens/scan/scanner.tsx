/**
 * The phones' camera scanner and photo decoder: the camera module's barcode
 * scanning, its still pictures for reading text (phoneTextReader.ts), and the
 * system photo picker.
 */
import { type BarcodeScanningResult, CameraView, scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { t } from '@/i18n/i18n';

import { recogniseOnPhone } from './phoneTextReader';
import { cameraFormats } from './scanFormats';
import type { LabelReading, PhotoCodes, ScannerCameraProps, ScannerPlatform } from './scanner.types';
import { codesInside, type FrameSize, type ScannedCode } from './scanRules';

/**
 * iOS reports each code of a frame as its own event, one after another;
 * the codes that arrive this close together are taken as one look.
 */
const LOOK_MS = 120;

/**
 * A picture file the app made or was handed in its own cache: read once, then
 * deleted, so that no label picture stays on the phone. A file elsewhere is
 * never deleted.
 */
function readingOfFile(uri: string, size: FrameSize, signal: AbortSignal): LabelReading {
  return {
    readings: [() => recogniseOnPhone(uri, size, signal)],
    release: () => {
      const { fs } = ReactNativeBlobUtil;
      let path = '';
      try {
        if (uri.startsWith('file://')) path = decodeURIComponent(uri.slice('file://'.length));
      } catch {
        // Not a well-formed address, so none of the app's files.
      }
      // No cache folder known (an empty name) is no folder: nothing is deleted then.
      if (!fs.dirs.CacheDir || !path.startsWith(`${fs.dirs.CacheDir}/`)) return;
      // A file already gone is no failure.
      fs.unlink(path).catch(() => undefined);
    },
  };
}

function ScannerCamera({
  torchOn,
  mode,
  captureRef,
  aim,
  onCodes,
  onTorchAvailable,
  onFailure,
}: ScannerCameraProps) {
  const frame = useRef<FrameSize>({ width: 0, height: 0 });
  const camera = useRef<CameraView>(null);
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

  useEffect(() => {
    captureRef.current = async (signal) => {
      const picture = await camera.current?.takePictureAsync({ quality: 1, shutterSound: false });
      if (!picture) return null;
      const reading = readingOfFile(picture.uri, { width: picture.width, height: picture.height }, signal);
      if (signal.aborted) reading.release();
      return reading;
    };
    return () => {
      captureRef.current = null;
    };
  }, [captureRef]);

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
      ref={camera}
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={{ barcodeTypes: cameraFormats }}
      // Without a handler the camera decodes nothing: text mode reads only the picture of a press.
      onBarcodeScanned={mode === 'barcode' ? scanned : undefined}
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

async function choosePhotoText(onChosen: () => void, signal: AbortSignal): Promise<LabelReading | null> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const photo = picked.canceled ? undefined : picked.assets[0];
  if (!photo) return null;
  onChosen();
  return readingOfFile(photo.uri, { width: photo.width, height: photo.height }, signal);
}

function openAppSettings() {
  Linking.openSettings().catch(() => undefined);
}

export const scannerPlatform: ScannerPlatform = {
  ScannerCamera,
  choosePhotoCodes,
  get declinedText() {
    return t('scan.declinedPhone');
  },
  openAppSettings,
  choosePhotoText,
  // ML Kit's model ships in the app and loads with its first reading.
  prepareTextReading: () => undefined,
  // ML Kit cannot stop a reading; the screen drops its result.
  stopTextReading: () => undefined,
};
