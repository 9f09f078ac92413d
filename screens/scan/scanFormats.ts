import type { BarcodeType } from 'expo-camera';

/**
 * The barcodes a part's label or box carries, each under the camera module's
 * name (phones) and the web detector's name. The phones' scanner, the photo
 * decoder and the web detector all read this one list.
 */
export const scanFormats = [
  { label: 'Code 128', camera: 'code128', web: 'code_128' },
  { label: 'Code 39', camera: 'code39', web: 'code_39' },
  { label: 'Code 93', camera: 'code93', web: 'code_93' },
  { label: 'QR', camera: 'qr', web: 'qr_code' },
  { label: 'Data Matrix', camera: 'datamatrix', web: 'data_matrix' },
  { label: 'EAN-13', camera: 'ean13', web: 'ean_13' },
  { label: 'EAN-8', camera: 'ean8', web: 'ean_8' },
  { label: 'UPC-A', camera: 'upc_a', web: 'upc_a' },
  { label: 'UPC-E', camera: 'upc_e', web: 'upc_e' },
  // The web detector has one interleaved 2 of 5 reader; ITF-14 is its 14-digit form.
  { label: 'ITF-14', camera: 'itf14', web: 'itf' },
] as const satisfies readonly { label: string; camera: BarcodeType; web: string }[];

export const cameraFormats: BarcodeType[] = scanFormats.map((format) => format.camera);

export type WebFormat = (typeof scanFormats)[number]['web'];

export const webFormats: WebFormat[] = scanFormats.map((format) => format.web);
