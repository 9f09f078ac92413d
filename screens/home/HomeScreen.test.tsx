/*
 * Checks the home screen's banner and splash timing in the running app, with the banner service
 * faked. The banner tests follow it from reply to picture, to its web page, and to its removal by
 * a row press, including a failed reply and one that comes late. The splash test swaps in fake
 * timers to reach the five-second mark without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { alertTitles } from '@/test/alerts';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { renderApp } from '@/test/renderApp';

const server = serveHttpDuringTests();
const bannerPath = 'http://127.0.0.1:8088/kdadmintool/kdmAds.ashx/';
const banner = { ImageFileName: 'spring.png', TargetUrl: 'http://127.0.0.1:8088/promo/index.html' };

function serveBanner(reply: () => Response | Promise<Response>) {
  let requests = 0;
  server.use(
    http.get(bannerPath, () => {
      requests++;
      return reply();
    }),
  );
  // Returns a reader, not the number: a number returned here would stay 0 whatever came later.
  return () => requests;
}

describe('Home', () => {
  it('shows the banner from the service and hides it for good once a row is pressed', async () => {
    const requests = serveBanner(() => HttpResponse.json({ ResponseItem: banner }));
    await renderApp();
    const shown = await screen.findByLabelText('advertisement banner');
    // The record holds only a file name; the address is that name under the service's images
    // folder.
    expect(shown.queryAll((node) => node.type === 'Image')[0]?.props.source).toEqual({
      uri: 'http://127.0.0.1:8088/kdadmintool/images/spring.png',
    });

    jest.spyOn(KDMobileBridge, 'openKDConnect').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('Kelder-Dunn Connect'));
    expect(screen.queryByLabelText('advertisement banner')).toBeNull();
    // Hiding the banner must not make the screen ask for it again.
    expect(requests()).toBe(1);
  });

  it('opens the banner page with an empty model number', async () => {
    serveBanner(() => HttpResponse.json({ ResponseItem: banner }));
    await renderApp();
    await fireEvent.press(await screen.findByLabelText('advertisement banner'));
    const bar = await screen.findByText('SHARE  >');
    const share = jest.spyOn(KDMobileBridge, 'sharePDF').mockResolvedValue('done');
    await fireEvent.press(bar);
    // The empty model number set by the banner press travels through the web page to the share
    // call unchanged.
    expect(share).toHaveBeenCalledWith(banner.TargetUrl, '');
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('shows one alert with the failure text on %s and keeps the menu usable', async (_case, reply) => {
    serveBanner(reply);
    await renderApp();
    // The alert also marks the point where the failed reply has been handled, so the missing
    // banner below is a result and not just an early look.
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(alertTitles()[0]).not.toBe('');
    expect(screen.queryByLabelText('advertisement banner')).toBeNull();
    await fireEvent.press(screen.getByText('Contact Us'));
    expect(await screen.findByText('Request a Callback')).toBeTruthy();
  });

  it('shows a banner that arrives after a row press', async () => {
    // The reply is held until the row has been pressed: a fixed delay let a slow machine
    // answer first, and a banner in before the press is hidden by it for good.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const pressed = new Promise<void>((resolve) => (release = resolve));
    serveBanner(async () => {
      await pressed;
      return HttpResponse.json({ ResponseItem: banner });
    });
    await renderApp();
    jest.spyOn(KDMobileBridge, 'openKALVOPRO').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('Kalvo Pro Mobile App'));
    release();
    // A press only clears the flag of the moment; a reply arriving afterwards sets it again, and
    // the banner appears.
    expect(await screen.findByLabelText('advertisement banner')).toBeTruthy();
  });

  it('hides the splash screen five seconds after it is first shown', async () => {
    // The functions left real let promises and the faked request go on settling while setTimeout
    // stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    serveBanner(() => HttpResponse.json({ ResponseItem: banner }));
    await renderApp();
    // One millisecond short of the 5000 proves that the splash screen is not hidden early; the
    // next step reaches it exactly.
    await act(() => jest.advanceTimersByTime(4999));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
