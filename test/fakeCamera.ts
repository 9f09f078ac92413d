/**
 * Stand-ins for expo-camera and expo-image-picker, whose native modules
 * cannot load under jest. Tests set the camera permission, the answer to the
 * permission prompt and the photo library's pick through `fakeCamera`; the
 * camera view is a plain view whose props (`onBarcodeScanned`, `enableTorch`)
 * tests read and call.
 */
import { createElement } from 'react';
import { View } from 'react-native';

type Permission = 'granted' | 'undetermined' | 'denied';

type Photo = { uri: string; width: number; height: number };

type FakeState = {
  permission: Permission;
  promptAnswer: 'granted' | 'denied';
  photo: Photo | null;
  photoCodes: unknown[];
};

const initial = (): FakeState => ({
  permission: 'undetermined',
  promptAnswer: 'granted',
  photo: null,
  photoCodes: [],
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
  reset() {
    Object.assign(state, initial());
  },
};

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
    CameraView: (props: Record<string, unknown>) => createElement(View, { testID: 'camera', ...props }),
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
