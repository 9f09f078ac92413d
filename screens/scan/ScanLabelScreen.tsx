/*
 * Shows a camera view from which one part number goes back to the caller, read from a barcode in
 * view, from a chosen photo or from printed text. Codes from the camera and from photos pass
 * through `take`, text results come from `useTextReading`, and both paths end in `finish`, which
 * lets the first result through and ignores later ones. The camera is mounted only while
 * permission is given, no failure was reported, the screen is focused and the app is not in the
 * background. Permission, photo and camera callbacks share one state object, so each of them
 * spreads the current value instead of a captured one.
 */
import { useIsFocused } from '@react-navigation/native';
import { Camera } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { useFirstShow } from '@/screens/common/requests/useFirstShow';
import { Busy } from '@/screens/common/ui/Busy';
import { Button } from '@/screens/common/ui/Button';
import { layout } from '@/screens/common/ui/layout';
import { Notice } from '@/screens/common/ui/Notice';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';

import { scannerPlatform } from './scanner';
import type { CaptureLabel, ScanMode } from './scanner.types';
import { type FrameSize, pickScannedText, type Rect, type ScannedCode } from './scanRules';
import { useTextReading } from './useTextReading';

type State = {
  /** The camera permission: being asked, given, or declined. */
  permission: 'asking' | 'granted' | 'declined';
  /**
   * Set by the camera's `onFailure` and not cleared here, so the camera stays unmounted for the
   * life of this screen; choosing a photo still works.
   */
  cameraFailed: boolean;
  /**
   * Outlives a pause of the camera: the value is passed again when the camera is mounted anew. A
   * failure turns it off.
   */
  torchOn: boolean;
  /**
   * False until the camera reports through `onTorchAvailable`, which keeps the torch switch hidden
   * until then.
   */
  hasTorch: boolean;
  /**
   * Turned on by the callback given to `choosePhotoCodes`, not by the press itself, and turned off
   * on both success and failure.
   */
  isDecodingPhoto: boolean;
  /** What became of the last photo, when it gave no code. */
  photoNotice: string;
  /** The aiming frame over the camera view, once laid out. */
  aim: Rect | undefined;
  /**
   * Decides which notice is shown and whether a chosen photo is searched for codes or for text.
   */
  mode: ScanMode;
};

/**
 * `openAppSettings` may be absent on a platform; the declined notice then has no button.
 */
const { ScannerCamera, choosePhotoCodes, choosePhotoText, declinedText, openAppSettings } = scannerPlatform;

/**
 * `satisfies` makes a scan mode without a label key a compile error, while `as const` keeps the
 * keys as literal types.
 */
const modeKeys = { barcode: 'scan.barcodeMode', text: 'scan.textMode' } as const satisfies Record<
  ScanMode,
  string
>;

/**
 * Looks up the permission first and prompts only when the answer is still open. A failing prompt
 * rejects, which the caller has to handle.
 */
async function askForCamera(): Promise<'granted' | 'declined'> {
  // A failed lookup becomes undefined, so both checks below are passed over and the prompt gets
  // its chance.
  const current = await Camera.getCameraPermissionsAsync().catch(() => undefined);
  if (current?.granted) return 'granted';
  // The system would not show its dialog again, so the request is skipped.
  if (current && !current.canAskAgain) return 'declined';
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'declined';
}

/** Scanning runs only while this screen is on top and the app is in front. */
function useAppInFront(): boolean {
  // `inactive` counts as in front, so a brief interruption such as a system dialog on iOS does not
  // unmount the camera.
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setInFront(next !== 'background'));
    return () => subscription.remove();
  }, []);
  return inFront;
}

export function ScanLabelScreen({ navigation, route }: ScreenProps<'ScanLabel'>) {
  const [state, setState] = useState<State>({
    permission: 'asking',
    cameraFailed: false,
    torchOn: false,
    hasTorch: false,
    isDecodingPhoto: false,
    photoNotice: '',
    aim: undefined,
    mode: 'barcode',
  });
  // Keeps the callback of the first render. The arrow is needed because `useState` would call a
  // function passed to it directly, which would report a scan at once.
  const [onScanned] = useState(() => route.params.onScanned);
  // A ref changes at once, so a second result arriving before the next render already sees it;
  // state would still read false.
  const done = useRef(false);
  const focused = useIsFocused();
  const inFront = useAppInFront();
  const bottomRoom = useBottomRoom(spacing.lg);

  // A rejected request counts as declined; otherwise the screen would stay on `asking` with its
  // busy overlay.
  useFirstShow(() => {
    askForCamera().then(
      (permission) => setState((current) => ({ ...current, permission })),
      () => setState((current) => ({ ...current, permission: 'declined' })),
    );
  });

  // Android keeps the app running when the camera is allowed in the settings: look again on the way back.
  const recheckDeclined = useEffectEvent(() => {
    // While the first request is still open the state is `asking`, and its own answer settles it.
    if (state.permission !== 'declined') return;
    // Only looks and does not prompt, so coming back to the app never opens a dialog. A failed
    // lookup leaves the state declined.
    Camera.getCameraPermissionsAsync().then(
      (answer) => {
        if (answer.granted) setState((current) => ({ ...current, permission: 'granted' }));
      },
      () => undefined,
    );
  });
  // Starts at the current value, so the first run of the effect is not taken for a return to the
  // app.
  const wasInFront = useRef(inFront);
  // Rechecks only on the change from background to front: with false stored and true coming in, it
  // runs once. The comparison has to come before the new value is stored, or no change would ever
  // be seen.
  useEffect(() => {
    if (inFront && !wasInFront.current) recheckDeclined();
    wasInFront.current = inFront;
  }, [inFront]);

  /** Closes the scanner and hands the part number to the field that opened it, once. */
  function finish(text: string) {
    if (done.current) return;
    done.current = true;
    // Goes back before calling the field, so that any navigation the callback starts is not undone
    // by this step.
    navigation.goBack();
    onScanned(text);
  }

  /** Takes the code nearest the frame's centre; a look without a printable code changes nothing. */
  function take(codes: ScannedCode[], frame: FrameSize): boolean {
    // Answers true once a result is out, so a photo decoded after the camera found a code does not
    // raise the "no code" notice.
    if (done.current) return true;
    const text = pickScannedText(codes, frame);
    if (text === undefined) return false;
    finish(text);
    return true;
  }

  // Handed to the camera as `captureRef` and read at the moment of a press.
  const capture = useRef<CaptureLabel | null>(null);
  // Text found goes straight to `finish`, as there are no codes to choose between by position.
  // Leaving text mode, the screen or the app makes the reading inactive.
  const text = useTextReading({ active: state.mode === 'text' && focused && inFront, onFound: finish });

  // Clears the text result and the photo notice, so neither mode shows a message from before the
  // switch. Pressing the mode already chosen does the same.
  function chooseMode(mode: ScanMode) {
    text.clear();
    if (mode === 'text') scannerPlatform.prepareTextReading();
    setState((current) => ({ ...current, mode, photoNotice: '' }));
  }

  // Without a capture function the reading gets null instead of throwing. The flag is true for the
  // camera and false for a photo.
  function readCamera() {
    void text.read(async (signal) => (await capture.current?.(signal)) ?? null, true);
  }

  // In text mode the outcome arrives through `text.state`; in barcode mode this function keeps the
  // busy flag and the notice itself.
  function choosePhoto() {
    if (state.mode === 'text') {
      void text.read((signal, chosen) => choosePhotoText(chosen, signal), false);
      return;
    }
    setState((current) => ({ ...current, photoNotice: '' }));
    choosePhotoCodes(() => setState((current) => ({ ...current, isDecodingPhoto: true }))).then(
      (photo) => {
        setState((current) => ({ ...current, isDecodingPhoto: false }));
        // No photo, no notice: the message appears only when a picture was given and held no
        // usable code.
        if (photo && !take(photo.codes, photo.frame)) {
          setState((current) => ({ ...current, photoNotice: t('scan.noCodeInPhoto') }));
        }
      },
      () =>
        setState((current) => ({
          ...current,
          isDecodingPhoto: false,
          photoNotice: t('scan.unreadablePhoto'),
        })),
    );
  }

  // The aiming frame leaves out focus and app state, so it stays laid out, and `aim` stays known,
  // while the camera is paused.
  const scanning = state.permission === 'granted' && !state.cameraFailed && focused && inFront;
  // `String` turns a missing outcome into the key 'undefined', which gives an empty text; 'none'
  // gives the "no part number" text. The cast only satisfies the type checker.
  const textNotice = { none: t('scan.noPartNumber'), unreadable: t('scan.unreadableLabel'), undefined: '' }[
    String(text.state.outcome) as 'none'
  ];
  const notice = state.mode === 'text' ? textNotice : state.photoNotice;

  // The photo button does not depend on `scanning`, so it remains a way in when the camera is
  // declined or failed. Choices are keyed by part number and therefore must not repeat.
  return (
    <View style={styles.screen}>
      <View style={styles.camera}>
        {scanning ? (
          <ScannerCamera
            torchOn={state.torchOn}
            mode={state.mode}
            captureRef={capture}
            aim={state.aim}
            onCodes={take}
            onTorchAvailable={(hasTorch) => setState((current) => ({ ...current, hasTorch }))}
            onFailure={() => setState((current) => ({ ...current, cameraFailed: true, torchOn: false }))}
          />
        ) : null}
        {state.permission === 'asking' ? <Busy placement="overlay" label={t('scan.startingCamera')} /> : null}
        {state.permission === 'granted' && !state.cameraFailed ? (
          <AimingFrame
            text={state.mode === 'text' ? t('scan.aimForText') : t('scan.aim')}
            onLayout={(aim) => setState((current) => ({ ...current, aim }))}
          />
        ) : null}
        {state.permission === 'declined' ? (
          <Notice
            message={declinedText}
            button={openAppSettings ? { title: t('scan.openSettings'), onPress: openAppSettings } : undefined}
          />
        ) : null}
        {state.isDecodingPhoto ? <Busy placement="overlay" label={t('scan.readingPhoto')} /> : null}
        {text.state.isReading ? <Busy placement="overlay" label={t('scan.readingLabel')} shown /> : null}
        {state.cameraFailed ? <Notice message={t('scan.cameraFailed')} /> : null}
      </View>
      <View testID="scanner-controls" style={[styles.controls, bottomRoom]}>
        <ModeSwitch mode={state.mode} onChoose={chooseMode} />
        {notice ? (
          <AppText role="status" style={styles.photoNotice}>
            {notice}
          </AppText>
        ) : null}
        {text.state.choices.length > 0 ? (
          <View style={styles.choices}>
            {text.state.choices.map((partNumber) => (
              <Button
                key={partNumber}
                title={t('scan.usePartNumber', { partNumber })}
                variant="solid"
                onPress={() => finish(partNumber)}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          {scanning && state.hasTorch ? (
            <TorchSwitch
              on={state.torchOn}
              onToggle={() => setState((current) => ({ ...current, torchOn: !current.torchOn }))}
            />
          ) : null}
          <Button
            title={t('scan.choosePhoto')}
            variant="bordered"
            onPress={choosePhoto}
            disabled={text.state.isReading}
            style={styles.photoButton}
          />
        </View>
        {state.mode === 'text' && scanning ? (
          <Button
            title={t('scan.capture')}
            variant="solid"
            onPress={readCamera}
            disabled={text.state.isReading}
            style={styles.capture}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Barcodes as they come into view, or the printed text of a picture taken on a press. */
function ModeSwitch({ mode, onChoose }: { mode: ScanMode; onChoose: (mode: ScanMode) => void }) {
  return (
    <View role="radiogroup" style={styles.modes}>
      {(['barcode', 'text'] as const).map((option) => (
        <Pressable
          key={option}
          role="radio"
          aria-checked={mode === option}
          aria-label={t(modeKeys[option])}
          onPress={() => onChoose(option)}
          style={({ pressed }) => [
            styles.mode,
            mode === option && styles.modeChosen,
            pressed && styles.torchPressed,
          ]}
        >
          <AppText bold style={[styles.modeLabel, mode === option && styles.modeLabelChosen]}>
            {t(modeKeys[option])}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The frame is laid out over the camera view, from the same corner: its layout is in the camera's points. */
function AimingFrame({ text, onLayout }: { text: string; onLayout: (aim: Rect) => void }) {
  // `pointerEvents="none"` lets touches through to whatever lies beneath. In a parent 400 points
  // wide the frame is 312 by 156, from its 78% width and aspect ratio of 2.
  return (
    <View style={layout.cover} pointerEvents="none">
      <View
        testID="aiming-frame"
        style={styles.frame}
        onLayout={(event) => {
          // Runs again whenever the layout changes, so the aim follows a rotation or resize.
          const { x, y, width, height } = event.nativeEvent.layout;
          onLayout({ x, y, width, height });
        }}
      />
      <AppText style={styles.aimText}>{text}</AppText>
    </View>
  );
}

/**
 * Holds no state of its own: it shows `on` and leaves the change to the parent.
 */
function TorchSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      role="switch"
      aria-label={t('scan.torch')}
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [styles.torch, on && styles.torchOn, pressed && styles.torchPressed]}
    >
      <AppText bold style={[styles.torchLabel, on && styles.torchLabelOn]}>
        {on ? t('scan.torchOn') : t('scan.torchOff')}
      </AppText>
    </Pressable>
  );
}

/**
 * `torchPressed` also dims the mode options and `photoNotice` also styles text-mode notices, so a
 * change to either shows in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  camera: { flex: 1, backgroundColor: colors.badgeText, overflow: 'hidden' },
  frame: {
    width: '78%',
    aspectRatio: 2,
    borderWidth: 3,
    borderColor: colors.accent,
    borderRadius: 8,
  },
  aimText: {
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 4,
    color: colors.textOnBrand,
    backgroundColor: colors.scrim,
    fontSize: fontSize.medium,
    textAlign: 'center',
  },
  controls: { padding: spacing.lg, borderTopWidth: 1, borderTopColor: colors.separator },
  photoNotice: { marginBottom: spacing.md, fontSize: fontSize.medium, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  modes: {
    flexDirection: 'row',
    marginBottom: spacing.md,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.brand,
    overflow: 'hidden',
  },
  mode: { flex: 1, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  modeChosen: { backgroundColor: colors.brand },
  modeLabel: { color: colors.brand, fontSize: fontSize.body },
  modeLabelChosen: { color: colors.textOnBrand },
  choices: { gap: spacing.sm, marginBottom: spacing.md },
  capture: { marginTop: spacing.md },
  photoButton: { flexGrow: 1 },
  torch: {
    minHeight: minTouch,
    paddingHorizontal: spacing.lg,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchOn: { backgroundColor: colors.brand },
  torchPressed: { opacity: 0.7 },
  torchLabel: { color: colors.brand, fontSize: fontSize.body },
  torchLabelOn: { color: colors.textOnBrand },
});
