import { recognizeText } from '@infinitered/react-native-mlkit-text-recognition';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera, scanFromURLAsync } from 'expo-camera';
import { AppState, type AppStateStatus, Linking, StyleSheet } from 'react-native';

import {
  allowCallbackParams,
  json,
  openPartSearch,
  searchFor,
  serve,
  urls,
} from '@/screens/search/searchTestKit';
import { deletedFiles } from '@/test/fakeBlobUtil';
import { fakeCamera, recognised } from '@/test/fakeCamera';
import { delay, serveHttpDuringTests } from '@/test/http';
import { giveInsets } from '@/test/safeAreaInsets';

import { cameraFormats } from './scanFormats';
import { scannerPlatform } from './scanner';

// The exact English texts the scanner shows.
const cameraFailedText =
  'The camera could not be started. Choose a photo of the label, or go back and type the part number.';
const noCodeInPhotoText = 'No barcode was found in this photo.';
const noPartNumberText = 'No part number was found on this label. Move closer, or type it.';
const readingText = 'Reading the label…';
const unreadableLabelText = 'This picture could not be read. Try again, or type the part number.';

const server = serveHttpDuringTests();

beforeEach(() => {
  fakeCamera.reset();
  deletedFiles.length = 0;
  allowCallbackParams();
});

/** A code as the camera module reports it, 100 by 40 points, centred on (cx, cy). */
function code(data: string, cx: number, cy: number) {
  return {
    type: 'code128',
    data,
    cornerPoints: [],
    bounds: { origin: { x: cx - 50, y: cy - 20 }, size: { width: 100, height: 40 } },
  };
}

async function openScanner() {
  await fireEvent.press(screen.getByRole('button', { name: 'Scan label' }));
}

/**
 * The camera view, laid out 400 by 600 points (its centre is (200, 300)), and
 * the aiming frame over it: 312 by 156 points, from (44, 222) to (356, 378).
 */
async function cameraView() {
  const camera = await screen.findByTestId('camera');
  await fireEvent(camera, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  await fireEvent(screen.getByTestId('aiming-frame'), 'layout', {
    nativeEvent: { layout: { x: 44, y: 222, width: 312, height: 156 } },
  });
  return camera;
}

/** A code as the camera module reports one it could not place: an empty rectangle at the origin. */
function unplacedCode(data: string) {
  return {
    type: 'code128',
    data,
    cornerPoints: [],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  };
}

/** One look at a label: the codes of a frame arrive as separate events, as iOS sends them. */
async function look(...codes: ReturnType<typeof code>[]) {
  const camera = screen.getByTestId('camera');
  const onBarcodeScanned = camera.props.onBarcodeScanned as (result: unknown) => void;
  await act(async () => {
    for (const scanned of codes) onBarcodeScanned(scanned);
    await delay(200);
  });
}

function field() {
  return screen.getByPlaceholderText('Part Number');
}

describe('scanning a label from the part-number search', () => {
  it('puts the cleaned code in the field, closes the scanner and sends the request that typing it sends', async () => {
    fakeCamera.permission('undetermined');
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['CT-2090|1']));
    await searchFor('CT-2090');
    await screen.findByRole('button', { name: 'CT-2090, Available at Varnholt' });
    await fireEvent.changeText(field(), '');
    // The camera is asked for only once the scanner opens.
    expect(Camera.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();

    await openScanner();
    await cameraView();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    await look(code(' \tCT-2090\r\n\u0000', 200, 300));

    await waitFor(() => expect(searches).toHaveLength(2));
    expect(searches[1]).toEqual(searches[0]);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(field().props.value).toBe('CT-2090');
    expect(await screen.findByRole('button', { name: 'CT-2090, Available at Varnholt' })).toBeTruthy();
  });

  it('passes over a code with nothing printable, then takes the code nearest the frame’s centre', async () => {
    fakeCamera.permission('granted');
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['36J24-614|0']));
    await openScanner();
    await cameraView();
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();

    await look(code(' \u0000\u200b ', 200, 300));
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(searches).toHaveLength(0);

    await look(code('50A55-843', 60, 40), code('36J24-614', 230, 330), code('\r\n', 200, 300));
    await waitFor(() =>
      expect(searches).toEqual([
        [
          ['RelatedPartNumber', '36J24-614'],
          ['IsMobile', '1'],
        ],
      ]),
    );
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('keeps scanning past codes outside the aiming frame, as Android reports one code a look', async () => {
    fakeCamera.permission('granted');
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['36J24-614|0']));
    await openScanner();
    await cameraView();

    // The UPC above the frame, then a code the camera could not place.
    await look(code('012345678905', 200, 120));
    await look(unplacedCode('SN-88812'));
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(searches).toHaveLength(0);

    await look(code('36J24-614', 210, 310));
    await waitFor(() =>
      expect(searches).toEqual([
        [
          ['RelatedPartNumber', '36J24-614'],
          ['IsMobile', '1'],
        ],
      ]),
    );
  });

  it('drops a look still gathering when the scanner is left', async () => {
    fakeCamera.permission('granted');
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
    await openScanner();
    await cameraView();
    // One whole look first, so that the one left pending is not the camera's first.
    await look(code('\r\n', 200, 300));

    await act(async () => {
      (screen.getByTestId('camera').props.onBarcodeScanned as (result: unknown) => void)(
        code('CT-2090', 200, 300),
      );
    });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(() => delay(200));

    expect(field().props.value).toBe('');
    expect(searches).toHaveLength(0);
    expect(screen.getByPlaceholderText('Part Number')).toBeTruthy();
  });

  it('switches the torch of the running camera', async () => {
    fakeCamera.permission('granted');
    await openPartSearch(server);
    await openScanner();
    const camera = await cameraView();
    expect(camera.props.enableTorch).toBe(false);
    await fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  });

  it.each<[string, 'undetermined' | 'denied', number]>([
    ['declined at the prompt', 'undetermined', 1],
    ['declined before, so it is not asked again', 'denied', 0],
  ])(
    'camera %s: says how to allow it, offers the settings, and typing still searches',
    async (_case, permission, prompts) => {
      fakeCamera.permission(permission);
      fakeCamera.answerPrompt('denied');
      jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
      await openPartSearch(server);
      const searches = serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
      await openScanner();

      expect(await screen.findByText(scannerPlatform.declinedText)).toBeTruthy();
      expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(prompts);
      expect(screen.queryByTestId('camera')).toBeNull();
      expect(screen.queryByRole('switch', { name: 'Torch' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await searchFor('CT-2090');
      expect(await screen.findByRole('button', { name: 'CT-2090' })).toBeTruthy();
      expect(searches).toEqual([
        [
          ['RelatedPartNumber', 'CT-2090'],
          ['IsMobile', '1'],
        ],
      ]);
    },
  );

  it('says so when the camera cannot start, and a photo still reads', async () => {
    fakeCamera.permission('granted');
    fakeCamera.pickPhoto({ uri: 'file:///label.jpg', width: 800, height: 600 }, [code('CT-2090', 400, 300)]);
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['CT-2090|0']));
    await openScanner();
    const camera = await cameraView();
    await act(async () => (camera.props.onMountError as (e: unknown) => void)({ message: 'no camera' }));
    expect(screen.getByText(cameraFailedText)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await waitFor(() =>
      expect(searches).toEqual([
        [
          ['RelatedPartNumber', 'CT-2090'],
          ['IsMobile', '1'],
        ],
      ]),
    );
  });
});

describe('a camera allowed in the settings while the scanner waited', () => {
  /** The user goes to the settings and comes back. */
  async function leaveAndReturn() {
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
  }

  it.each<[string, 'granted' | 'denied', boolean]>([
    ['allowed there: the camera starts', 'granted', true],
    ['still declined: the notice stays', 'denied', false],
  ])('on return to the app, %s, without a prompt', async (_case, afterSettings, runs) => {
    fakeCamera.permission('denied');
    await openPartSearch(server);
    await openScanner();
    expect(await screen.findByText(scannerPlatform.declinedText)).toBeTruthy();

    fakeCamera.permission(afterSettings);
    await leaveAndReturn();

    if (runs) {
      expect(await screen.findByTestId('camera')).toBeTruthy();
      expect(screen.queryByText(scannerPlatform.declinedText)).toBeNull();
    } else {
      await waitFor(() => expect(Camera.getCameraPermissionsAsync).toHaveBeenCalledTimes(2));
      expect(screen.getByText(scannerPlatform.declinedText)).toBeTruthy();
      expect(screen.queryByTestId('camera')).toBeNull();
    }
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('choosing a photo', () => {
  it('its bar sits above the navigation bar and the home indicator', async () => {
    fakeCamera.permission('granted');
    const padding = async () =>
      StyleSheet.flatten((await screen.findByTestId('scanner-controls')).props.style).paddingBottom;
    await openPartSearch(server);
    await openScanner();
    const without = await padding();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    giveInsets({ top: 0, left: 0, right: 0, bottom: 48 });
    await openScanner();
    expect(await padding()).toBe(without + 48);
  });

  it('decodes it with the scanner’s formats and searches the code nearest its centre', async () => {
    fakeCamera.permission('granted');
    fakeCamera.pickPhoto({ uri: 'file:///label.jpg', width: 1200, height: 900 }, [
      code('FAR-1', 80, 60),
      code(' 1K85-0101 ', 640, 420),
    ]);
    await openPartSearch(server);
    const searches = serve(server, 'get', urls.partSearch, () => json(['1K85-0101|1']));
    await openScanner();
    await cameraView();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));

    await waitFor(() =>
      expect(searches).toEqual([
        [
          ['RelatedPartNumber', '1K85-0101'],
          ['IsMobile', '1'],
        ],
      ]),
    );
    expect(scanFromURLAsync).toHaveBeenCalledWith('file:///label.jpg', cameraFormats);
    expect(field().props.value).toBe('1K85-0101');
  });

  it.each<[string, { uri: string; width: number; height: number } | null, string | null]>([
    [
      'a photo without a code says so',
      { uri: 'file:///blank.jpg', width: 800, height: 600 },
      noCodeInPhotoText,
    ],
    ['closing the picker changes nothing', null, null],
  ])('%s and keeps scanning', async (_case, photo, notice) => {
    fakeCamera.permission('granted');
    fakeCamera.pickPhoto(photo, []);
    await openPartSearch(server);
    await openScanner();
    await cameraView();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await act(() => delay(50));
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});

describe('the camera runs only while the scanner is in view', () => {
  function appStateListeners() {
    return jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
  }

  it('stops under another screen and in the background, and starts again on return', async () => {
    fakeCamera.permission('granted');
    await openPartSearch(server);
    await openScanner();
    await cameraView();

    await fireEvent.press(screen.getByRole('button', { name: 'help' }));
    await screen.findByText('Request a Callback');
    expect(screen.queryByTestId('camera')).toBeNull();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByTestId('camera')).toBeTruthy();

    const listeners = appStateListeners();
    expect(listeners.length).toBeGreaterThan(0);
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByTestId('camera')).toBeTruthy();

    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByPlaceholderText('Part Number');
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});

describe('reading the printed part number', () => {
  /** The part search as the service answers it: every known part number that starts with the text. */
  function catalogueSearch(...known: string[]) {
    return serve(server, 'get', urls.partSearch, (query) => {
      const asked = (query.find(([key]) => key === 'RelatedPartNumber')?.[1] ?? '').toUpperCase();
      return json(
        known.filter((partNumber) => partNumber.toUpperCase().startsWith(asked)).map((hit) => `${hit}|1`),
      );
    });
  }

  const searchOf = (partNumber: string) => [
    ['RelatedPartNumber', partNumber],
    ['IsMobile', '1'],
  ];

  /** A label as ML Kit reads it in a 1200 by 900 picture: maker, model line, rating, serial. */
  const modelLabel = (partNumber: string) =>
    recognised(
      [['KELDER-DUNN', 200, 150, 30]],
      [
        ['MODEL', 200, 400, 60],
        [partNumber, 420, 400, 60],
      ],
      [
        ['24VAC', 200, 520, 30],
        ['60HZ', 320, 520, 30],
      ],
      [
        ['SER', 200, 600, 30],
        ['NO.', 280, 600, 30],
        ['2315A0417', 360, 600, 30],
      ],
    );

  async function openTextMode() {
    await openScanner();
    await cameraView();
    await fireEvent.press(screen.getByRole('radio', { name: 'Read text' }));
  }

  it('reads a label on a press, searches its part number as a scanned code is searched, and deletes the picture', async () => {
    fakeCamera.permission('granted');
    fakeCamera.recognise(modelLabel('50M56U-843'));
    await openPartSearch(server);
    const searches = catalogueSearch('50M56U-843', 'HW-5520');
    await openTextMode();
    // Text mode decodes no barcode, and the torch stays at hand.
    expect(screen.getByTestId('camera').props.onBarcodeScanned).toBeUndefined();
    expect(screen.getByRole('switch', { name: 'Torch' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Capture' }));
    await waitFor(() => expect(screen.queryByTestId('camera')).toBeNull());
    expect(field().props.value).toBe('50M56U-843');
    await waitFor(() => expect(searches.at(-1)).toEqual(searchOf('50M56U-843')));
    expect(await screen.findByRole('button', { name: '50M56U-843, Available at Varnholt' })).toBeTruthy();
    expect(recognizeText).toHaveBeenCalledWith('file:///cache/Camera/label.jpg');
    expect(deletedFiles).toEqual(['/cache/Camera/label.jpg']);
  });

  it('offers the part numbers the search knows when a label has two, and takes the one pressed', async () => {
    fakeCamera.permission('granted');
    fakeCamera.recognise(
      recognised(
        [
          ['MODEL', 200, 300, 50],
          ['50M56U-843', 400, 300, 50],
        ],
        [
          ['REPLACES', 200, 420, 40],
          ['HW-5520', 420, 420, 40],
        ],
      ),
    );
    await openPartSearch(server);
    const searches = catalogueSearch('50M56U-843', 'HW-5520');
    await openTextMode();
    await fireEvent.press(screen.getByRole('button', { name: 'Capture' }));

    expect(await screen.findByRole('button', { name: 'Use 50M56U-843' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use HW-5520' })).toBeTruthy();
    expect(searches.length).toBeLessThanOrEqual(5);
    await fireEvent.press(screen.getByRole('button', { name: 'Use HW-5520' }));
    await waitFor(() => expect(field().props.value).toBe('HW-5520'));
    await waitFor(() => expect(searches.at(-1)).toEqual(searchOf('HW-5520')));
  });

  it.each<[string, () => void, string]>([
    [
      'a label without a part number says so',
      () => fakeCamera.recognise(recognised([['KELDER-DUNN', 200, 150, 30]], [['24VAC', 200, 520, 30]])),
      noPartNumberText,
    ],
    [
      'a recogniser that fails says so',
      () => fakeCamera.recognise(new Error('RNMLKitTextRecognitionModule - Error: no model')),
      unreadableLabelText,
    ],
    [
      'a camera that takes no picture says so',
      () => fakeCamera.takePicture(new Error('Camera is not running')),
      unreadableLabelText,
    ],
  ])('%s, and the mode stays open', async (_case, arrange, notice) => {
    fakeCamera.permission('granted');
    arrange();
    await openPartSearch(server);
    const searches = catalogueSearch('50M56U-843');
    await openTextMode();
    await fireEvent.press(screen.getByRole('button', { name: 'Capture' }));

    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Capture' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Read text', checked: true })).toBeTruthy();
    expect(searches).toEqual([]);
  });

  it('reads a chosen photo with the camera declined, and leaves a photo outside the app’s cache alone', async () => {
    fakeCamera.permission('denied');
    fakeCamera.pickPhoto({ uri: 'content://media/external/images/77', width: 1200, height: 900 });
    fakeCamera.recognise(modelLabel('1K85-0101'));
    await openPartSearch(server);
    const searches = catalogueSearch('1K85-0101');
    await openScanner();
    await screen.findByText(scannerPlatform.declinedText);
    await fireEvent.press(screen.getByRole('radio', { name: 'Read text' }));
    expect(screen.queryByRole('button', { name: 'Capture' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await waitFor(() => expect(field().props.value).toBe('1K85-0101'));
    await waitFor(() => expect(searches.at(-1)).toEqual(searchOf('1K85-0101')));
    expect(recognizeText).toHaveBeenCalledWith('content://media/external/images/77');
    expect(deletedFiles).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the scanner is left',
      async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!),
    ],
    [
      'the app goes to the background',
      async () =>
        act(async () =>
          jest
            .mocked(AppState.addEventListener)
            .mock.calls.filter(([type]) => type === 'change')
            .forEach(([, listener]) => (listener as (state: AppStateStatus) => void)('background')),
        ),
    ],
  ])('stops reading when %s: its result is dropped and its picture deleted', async (_case, leave) => {
    fakeCamera.permission('granted');
    let finish: (text: unknown) => void = () => undefined;
    fakeCamera.recognise(new Promise((resolve) => (finish = resolve)));
    await openPartSearch(server);
    const searches = catalogueSearch('50M56U-843');
    await openTextMode();
    await fireEvent.press(screen.getByRole('button', { name: 'Capture' }));
    expect(await screen.findByText(readingText)).toBeTruthy();

    await leave();
    expect(screen.queryByText(readingText)).toBeNull();
    await act(async () => {
      finish(modelLabel('50M56U-843'));
      await delay(100);
    });
    expect(searches).toEqual([]);
    expect(screen.getByPlaceholderText('Part Number', { includeHiddenElements: true }).props.value).toBe('');
    expect(deletedFiles).toEqual(['/cache/Camera/label.jpg']);
  });
});
