/**
 * Stand-ins for expo-camera, expo-image-picker and the text recognition
 * module, whose native modules cannot load under jest. Tests set the camera
 * permission, the answer to the permission prompt, the photo library's pick,
 * the picture the camera takes and what the recogniser reads through
 * `fakeCamera`; the camera view is a plain view whose props
 * (`onBarcodeScanned`, `enableTorch`) tests read and call.
 */
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Permission = 'granted' | 'undetermined' | 'denied';

type Photo = { uri: string; width: number; height: number };

/** What the recogniser gives for a picture: its result, a failure, or a promise the test settles. */
type Recognition = unknown | Error | Promise<unknown>;

type FakeState = {
  permission: Permission;
  promptAnswer: 'granted' | 'denied';
  photo: Photo | null;
  photoCodes: unknown[];
  picture: Photo | Error;
  recognition: Recognition;
};

const initial = (): FakeState => ({
  permission: 'undetermined',
  promptAnswer: 'granted',
  photo: null,
  photoCodes: [],
  picture: { uri: 'file:///cache/Camera/label.jpg', width: 1200, height: 900 },
  recognition: { text: '', blocks: [] },
});

const state: FakeState = initial();

export const fakeCamera = {
  /** The permission as the phone holds it before the scanner asks; "denied" cannot be asked again. */
  permission(permission: Permission) {
    state.permission = permission;
  },
  /** What the user answers when the permission prompt shows. */
  answerPrompt(answer: 'granted' | 'denied') {
    state.promptAnswer = answer;
  },
  /** The photo the library hands back (null: the user cancels) and the codes the module finds in it. */
  pickPhoto(photo: Photo | null, codes: unknown[] = []) {
    state.photo = photo;
    state.photoCodes = codes;
  },
  /** The picture the camera takes on a press, or the failure it reports. */
  takePicture(picture: Photo | Error) {
    state.picture = picture;
  },
  /** What the recogniser reads in the next picture. */
  recognise(recognition: Recognition) {
    state.recognition = recognition;
  },
  reset() {
    Object.assign(state, initial());
  },
};

/**
 * The recogniser's result for printed lines, each a list of words with their
 * boxes in picture pixels: `[text, left, top, height]`, words 0.6 of the height
 * wide a character, the way ML Kit reports them.
 */
export function recognised(...lines: [string, number, number, number][][]): unknown {
  return {
    text: lines.map((words) => words.map(([text]) => text).join(' ')).join('\n'),
    blocks: [
      {
        text: '',
        frame: { left: 0, top: 0, right: 0, bottom: 0 },
        recognizedLanguages: [],
        lines: lines.map((words) => ({
          text: words.map(([text]) => text).join(' '),
          frame: { left: 0, top: 0, right: 0, bottom: 0 },
          recognizedLanguages: [],
          elements: words.map(([text, left, top, height]) => ({
            text,
            frame: { left, top, right: left + text.length * 0.6 * height, bottom: top + height },
            recognizedLanguages: ['en'],
          })),
        })),
      },
    ],
  };
}

function answer(permission: Permission) {
  return {
    granted: permission === 'granted',
    status: permission,
    canAskAgain: permission !== 'denied',
    expires: 'never',
  };
}

export function fakeCameraModule(): Record<string, unknown> {
  return {
    __esModule: true,
    CameraView: ({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) => {
      useImperativeHandle(ref as never, () => ({
        takePictureAsync: jest.fn(async () => {
          if (state.picture instanceof Error) throw state.picture;
          return state.picture;
        }),
      }));
      return createElement(View, { testID: 'camera', ...props });
    },
    Camera: {
      getCameraPermissionsAsync: jest.fn(() => Promise.resolve(answer(state.permission))),
      requestCameraPermissionsAsync: jest.fn(() => {
        if (state.permission === 'undetermined') state.permission = state.promptAnswer;
        return Promise.resolve(answer(state.permission));
      }),
    },
    scanFromURLAsync: jest.fn(() => Promise.resolve(state.photoCodes)),
  };
}

export function fakeImagePickerModule(): Record<string, unknown> {
  return {
    __esModule: true,
    launchImageLibraryAsync: jest.fn(() =>
      Promise.resolve(
        state.photo
          ? { canceled: false, assets: [{ ...state.photo, type: 'image' }] }
          : { canceled: true, assets: null },
      ),
    ),
  };
}

export function fakeTextRecognitionModule(): Record<string, unknown> {
  return {
    __esModule: true,
    recognizeText: jest.fn(async () => {
      const recognition = await state.recognition;
      if (recognition instanceof Error) throw recognition;
      return recognition;
    }),
  };
}
