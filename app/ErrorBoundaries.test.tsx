/*
 * Makes components throw while drawing and checks what the boundaries leave usable: the message, a
 * way back to Home, the log line and a hidden splash screen. The first group runs the whole app
 * with one screen replaced by a failing one. The later groups draw the boundaries directly around
 * small failing components. console.error is silenced throughout, because the failures are
 * intended.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement, ReactNode } from 'react';

import { renderApp } from '@/test/renderApp';

import { AppBoundary, ScreenBoundary } from './ErrorBoundaries';

const screenFailureText = 'Something went wrong on this screen.';

// The OEM list fails to draw; every other screen is as shipped.
jest.mock('@/screens/oem/OEMListScreen', () => ({
  // The throw has to happen during drawing, because error boundaries do not catch what event
  // handlers throw.
  OEMListScreen: () => {
    throw new Error('The OEM list cannot draw');
  },
}));

// The build flag is a global; release builds have it false.
const setDevelopment = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

/**
 * React reports caught errors through console.error too, so only lines with the boundary's own
 * ending are counted.
 */
const ourLogLines = (log: jest.SpyInstance) =>
  log.mock.calls.filter(([first]) => typeof first === 'string' && first.endsWith('failed to draw'));

describe('a screen that fails to draw', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Both buttons belong to the header, which is drawn outside the screen's boundary and so
  // survives the failure.
  it.each(['HOME', 'Back'])('shows a plain message under its header, whose %s leads home', async (button) => {
    await renderApp();
    await fireEvent.press(screen.getByText('Search By OEM'));
    expect(await screen.findByText(screenFailureText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Search by Part Number')).toBeOnTheScreen();
    expect(screen.queryByText(screenFailureText)).toBeNull();
    // The screen can be opened again, and fails on its own again.
    await fireEvent.press(screen.getByText('Search By OEM'));
    expect(await screen.findByText(screenFailureText)).toBeOnTheScreen();
  });

  it('writes the failure to the log in development builds only', async () => {
    // The flag is shared by every test in this file, so it is put back even when an expectation
    // fails.
    const dev = __DEV__;
    try {
      await renderApp();
      await fireEvent.press(screen.getByText('Search By OEM'));
      await screen.findByText(screenFailureText);
      expect(ourLogLines(log)).toHaveLength(1);
      expect(ourLogLines(log)[0][1]).toEqual(new Error('The OEM list cannot draw'));

      // The boundary reads the flag at the moment of a failure, so changing it between two
      // failures is enough.
      setDevelopment(false);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await fireEvent.press(await screen.findByText('Search By OEM'));
      await screen.findByText(screenFailureText);
      // Still the one line from the first failure; the second added none.
      expect(ourLogLines(log)).toHaveLength(1);
    } finally {
      setDevelopment(dev);
    }
  });
});

describe('the app boundary', () => {
  it('shows the message with a HOME that draws the app afresh on Home alone', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Records the state handed over at each draw, failed ones included. React may try a failed
    // draw again, so only the last entry is checked.
    const seen: unknown[] = [];
    function Navigation({ initialState }: { initialState: unknown }) {
      seen.push(initialState);
      // The boundary passes undefined until HOME has been pressed. The press raises its count from
      // 0 to 1, which gives a new key and the Home-only state, so this draw succeeds.
      if (initialState === undefined) throw new Error('The navigator cannot draw');
      return null;
    }
    await render(<AppBoundary>{(initialState) => <Navigation initialState={initialState} />}</AppBoundary>);
    expect(screen.getByText(screenFailureText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    expect(screen.queryByText(screenFailureText)).toBeNull();
    expect(seen.at(-1)).toEqual({ routes: [{ name: 'Home' }] });
  });
});

describe('a failure while the splash screen is up', () => {
  function Broken(): ReactNode {
    throw new Error('Home cannot draw');
  }

  // Only Home hides the splash, five seconds after it first shows: a Home or an app that fails never does.
  it.each<[string, ReactElement]>([
    [
      'on the first screen',
      <ScreenBoundary key="screen" routeName="Home">
        <Broken />
      </ScreenBoundary>,
    ],
    ['around the screens', <AppBoundary key="app">{() => <Broken />}</AppBoundary>],
  ])('%s: the splash goes at once, so that the message is seen', async (_case, tree) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(tree);
    expect(screen.getByText(screenFailureText)).toBeOnTheScreen();
    // Neither tree contains the real Home screen, so the call can come only from the boundary that
    // caught the error.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
