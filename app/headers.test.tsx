import { fireEvent, screen } from '@testing-library/react-native';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { renderApp } from '@/test/renderApp';

import { logoSize } from './logoSize';

const server = serveHttpDuringTests();

beforeEach(() => {
  server.use(
    http.get('http://127.0.0.1:8088/kdadmintool/kdmAds.ashx/', () =>
      HttpResponse.json({ ResponseItem: null }),
    ),
  );
});

describe('header variants', () => {
  it.each([
    [412, { width: 200, height: 50 }],
    [375, { width: 163, height: 40.75 }],
    [320, { width: 120, height: 30 }],
  ])('draws the logo 200 by 50 where it fits beside the buttons (window %i)', (width, size) => {
    expect(logoSize(width)).toEqual(size);
  });

  it.each([
    ['ACCUEIL', 320, 68],
    ['ACCUEIL', 412, 160],
    ['INICIO', 320, 88],
    ['INICIO', 412, 180],
    ['[ĤÖṀÉĥö]', 320, 56],
  ])('shrinks further beside a longer home button (%s): window %i, logo %i wide', (label, width, logo) => {
    expect(logoSize(width, label).width).toBe(logo);
  });

  it('leaves a longer share button its room too', () => {
    expect(logoSize(412, 'HOME', '<', 'COMPARTIR-COMPARTIR').width).toBeLessThan(logoSize(412).width);
  });

  it('help opens the contact menu, whose header shares instead of offering help', async () => {
    await renderApp();
    await fireEvent.press(screen.getByLabelText('help'));
    expect(await screen.findByText('Request a Callback')).toBeTruthy();
    expect(screen.queryAllByLabelText('help')).toHaveLength(0);
    const share = jest.spyOn(KDMobileBridge, 'share').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByLabelText('SHARE'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('"HOME" returns to the existing Home without a new banner request; "<" goes back one screen', async () => {
    let bannerRequests = 0;
    server.use(
      http.get('http://127.0.0.1:8088/kdadmintool/kdmAds.ashx/', () => {
        bannerRequests++;
        return HttpResponse.json({ ResponseItem: null });
      }),
    );
    await renderApp();
    await fireEvent.press(screen.getByText('Installer Perks'));
    await screen.findByText('Sign Up Now');
    await fireEvent.press(screen.getAllByLabelText('help').at(-1)!);
    await screen.findByText('Request a Callback');
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(await screen.findByText('Sign Up Now')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('HOME').at(-1)!);
    await screen.findByText('Search by Part Number');
    expect(screen.queryByText('Sign Up Now')).toBeNull();
    expect(bannerRequests).toBe(1);
  });

  it('the logo opens the brand site; in a viewer it is only a picture', async () => {
    await renderApp();
    await fireEvent.press(screen.getByLabelText('Kelder-Dunn web site'));
    const page = await screen.findByTestId('webview');
    expect(page.props.source).toEqual({ uri: 'http://127.0.0.1:8088/brand/index.html' });
    expect(screen.queryByLabelText('Kelder-Dunn web site')).toBeNull();
    expect(screen.getByLabelText('Kelder-Dunn')).toBeTruthy();
    expect(screen.queryByLabelText('HOME')).toBeNull();
    expect(screen.queryByLabelText('help')).toBeNull();
  });
});
