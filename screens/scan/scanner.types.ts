import type { ComponentType, RefObject } from 'react';

import type { FrameSize, Rect, ScannedCode } from './scanRules';
import type { RecognisedText } from './textCandidates';

/** What the camera looks for: barcodes, read as they come into view, or printed text, read on a press. */
export type ScanMode = 'barcode' | 'text';

/**
 * A label picture ready to be read: its readings, in the order they are
 * worth trying (each one recognises the picture afresh), and `release`,
 * which drops the picture. Nothing of it leaves the device.
 */
export type LabelReading = { readings: (() => Promise<RecognisedText>)[]; release: () => void };

/** Takes the picture the camera shows now; null when the camera has none yet. */
export type CaptureLabel = (signal: AbortSignal) => Promise<LabelReading | null>;

export type ScannerCameraProps = {
  torchOn: boolean;
  /** In text mode no barcode is decoded; `captureRef` takes the picture to read. */
  mode: ScanMode;
  captureRef: RefObject<CaptureLabel | null>;
  /**
   * The aiming frame in the camera view's points, once laid out. The phones'
   * camera passes on only codes centred inside it: Android reports just one
   * code a picture, whichever comes first, wherever it lies. The web decodes
   * every code of a picture, in the picture's own pixels, and takes the one
   * nearest the centre.
   */
  aim: Rect | undefined;
  /**
   * Every code of one look at the label, with the size of the picture that
   * their bounds are measured in (its centre is the aiming frame's).
   */
  onCodes: (codes: ScannedCode[], frame: FrameSize) => void;
  /** Whether a torch can be switched on; said once the camera runs. */
  onTorchAvailable: (available: boolean) => void;
  /** The camera or the decoder could not be started. */
  onFailure: () => void;
};

/** The codes of a chosen photo; null when no photo was chosen. */
export type PhotoCodes = { codes: ScannedCode[]; frame: FrameSize } | null;

/** What the phones and the web build each provide to the scanner screen. */
export type ScannerPlatform = {
  ScannerCamera: ComponentType<ScannerCameraProps>;
  /** Lets the user pick a photo and decodes it; `onChosen` is called when decoding starts. */
  choosePhotoCodes: (onChosen: () => void) => Promise<PhotoCodes>;
  /** How to let the app use the camera after it was declined, and whether a button can take the user there. */
  declinedText: string;
  openAppSettings: (() => void) | null;
  /** Lets the user pick a photo to read the text of; null when no photo was chosen. */
  choosePhotoText: (onChosen: () => void, signal: AbortSignal) => Promise<LabelReading | null>;
  /** Starts loading the recogniser when text mode is chosen, so that the first press is read sooner. */
  prepareTextReading: () => void;
  /** Ends the recogniser, and what it is reading, when the scanner closes. */
  stopTextReading: () => void;
};

/** What both scanner twins export. */
export type ScannerModule = { scannerPlatform: ScannerPlatform };
