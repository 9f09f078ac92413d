/**
 * The web build's camera scanner and photo decoder: the camera module's web
 * camera for the picture, our own decoding loop over its video element, and
 * a file input for a photo. Text is read by the recogniser of
 * webTextReader.ts, loaded (its own chunk) when text is first read.
 */
import { CameraView } from 'expo-camera';
import { type ComponentRef, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import type { LabelReading, PhotoCodes, ScannerCameraProps, ScannerPlatform } from './scanner.types';
import type { FrameSize } from './scanRules';
import { detectCodes } from './webDetector';
import type * as WebTextReader from './webTextReader';

/** Pause between two looks at the camera picture. */
const LOOK_INTERVAL_MS = 150;

// On the web a view is its DOM element; the camera module draws its picture into a video element inside.
function videoIn(view: ComponentRef<typeof View> | null): HTMLVideoElement | null {
  return (view as unknown as HTMLElement | null)?.querySelector('video') ?? null;
}

/**
 * The camera module asks for its stream when it mounts and, when it
 * unmounts, stops the streams it already holds: a stream that arrives after
 * the scanner was left would keep the camera running. While this scanner is
 * mounted, the streams it is given pass through here, and one that arrives
 * after it unmounted is stopped at once.
 */
function useNoCameraLeftRunning() {
  const mounted = useRef(false);
  // A layout effect, so that it is in place before the camera module's own effect asks for the stream.
  useLayoutEffect(() => {
    mounted.current = true;
    const devices = navigator.mediaDevices;
    const original = devices?.getUserMedia;
    if (!original) return undefined;
    const guarded = async (constraints?: MediaStreamConstraints) => {
      const stream = await original.call(devices, constraints);
      if (!mounted.current) stream.getTracks().forEach((track) => track.stop());
      return stream;
    };
    devices.getUserMedia = guarded;
    return () => {
      mounted.current = false;
      if (devices.getUserMedia === guarded) devices.getUserMedia = original;
    };
  }, []);
}

type TextReaderModule = typeof WebTextReader;
let textReader: Promise<TextReaderModule> | undefined;
let loadedTextReader: TextReaderModule | undefined;

function loadTextReader(): Promise<TextReaderModule> {
  textReader ??= import('./webTextReader').then((module) => (loadedTextReader = module));
  // A failed load is tried again the next time, not remembered.
  textReader.catch(() => {
    textReader = undefined;
  });
  return textReader;
}

/** The readings of a still picture; `release` frees its pixels. */
async function readingOf(
  still: CanvasImageSource,
  size: FrameSize,
  release: () => void,
  signal: AbortSignal,
): Promise<LabelReading> {
  try {
    const { textReadings } = await loadTextReader();
    return { readings: textReadings(still, size, signal), release };
  } catch (error) {
    release();
    throw error;
  }
}

function ScannerCamera({
  torchOn,
  mode,
  captureRef,
  onCodes,
  onTorchAvailable,
  onFailure,
}: ScannerCameraProps) {
  useNoCameraLeftRunning();
  const box = useRef<ComponentRef<typeof View>>(null);
  const video = () => videoIn(box.current);
  const codesSeen = useEffectEvent(onCodes);
  const failed = useEffectEvent(onFailure);

  useEffect(() => {
    captureRef.current = async (signal) => {
      const element = videoIn(box.current);
      if (!element || element.readyState < element.HAVE_CURRENT_DATA || element.videoWidth === 0) return null;
      // The frame of the press, copied before anything is awaited.
      const still = document.createElement('canvas');
      still.width = element.videoWidth;
      still.height = element.videoHeight;
      still.getContext('2d')?.drawImage(element, 0, 0);
      const release = () => {
        still.width = 0;
        still.height = 0;
      };
      return readingOf(still, { width: element.videoWidth, height: element.videoHeight }, release, signal);
    };
    return () => {
      captureRef.current = null;
    };
  }, [captureRef]);

  useEffect(() => {
    if (mode !== 'barcode') return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    async function look() {
      try {
        const element = videoIn(box.current);
        if (element && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          const codes = await detectCodes(element);
          const frame = { width: element.videoWidth, height: element.videoHeight };
          if (!stopped && codes.length > 0) codesSeen(codes, frame);
        }
      } catch {
        if (!stopped) failed();
        return;
      }
      if (!stopped) timer = setTimeout(look, LOOK_INTERVAL_MS);
    }
    void look();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [mode]);

  function cameraReady() {
    const stream = video()?.srcObject;
    const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    onTorchAvailable(capabilities?.torch === true);
  }

  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        onCameraReady={cameraReady}
        onMountError={onFailure}
      />
    </View>
  );
}

/** A file input opened from the press that asked for it; null when the chooser is closed without a file. */
function pickImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function choosePhotoCodes(onChosen: () => void): Promise<PhotoCodes> {
  const file = await pickImageFile();
  if (!file) return null;
  onChosen();
  const bitmap = await createImageBitmap(file);
  try {
    return { codes: await detectCodes(bitmap), frame: { width: bitmap.width, height: bitmap.height } };
  } finally {
    bitmap.close();
  }
}

async function choosePhotoText(onChosen: () => void, signal: AbortSignal): Promise<LabelReading | null> {
  const file = await pickImageFile();
  if (!file) return null;
  onChosen();
  const bitmap = await createImageBitmap(file);
  return readingOf(bitmap, bitmap, () => bitmap.close(), signal);
}

export const scannerPlatform: ScannerPlatform = {
  ScannerCamera,
  choosePhotoCodes,
  get declinedText() {
    return t('scan.declinedBrowser');
  },
  openAppSettings: null,
  choosePhotoText,
  prepareTextReading: () => {
    loadTextReader().then(
      (reader) => reader.prepareTextReader(),
      () => undefined,
    );
  },
  // Only a recogniser that was loaded has anything to stop.
  stopTextReading: () => loadedTextReader?.stopTextReader(),
};
