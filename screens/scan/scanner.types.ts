import type { ComponentType } from 'react';

import type { FrameSize, Rect, ScannedCode } from './scanRules';

export type ScannerCameraProps = {
  torchOn: boolean;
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
};

/** What both scanner twins export. */
export type ScannerModule = { scannerPlatform: ScannerPlatform };
