import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { alertTitles } from '@/test/alerts';

import { PdfView } from './PdfView';
import { ShareBar } from './ShareBar';
import { MyWebViewScreen, WebViewWithShareScreen } from './ViewerScreens';
import { WebPage } from './WebPage';

// Several tests spy on the same methods and check exact call counts, so calls recorded by one test
// must be cleared before the next.
describe('viewers', () => {
  it('the share bar hands over the address it was opened with and the model number', async () => {
    const share = jest.spyOn(KDMobileBridge, 'sharePDF').mockResolvedValue('done');
    await render(<ShareBar url="http://127.0.0.1:8088/docs/a.pdf" modelNumber="34F71-6" />);
    await fireEvent.press(screen.getByText('SHARE  >'));
    expect(share).toHaveBeenCalledWith('http://127.0.0.1:8088/docs/a.pdf', '34F71-6');
  });

  it('SHARE shows that it runs, ignores taps until it is over, and says when it failed', async () => {
    // Filled in when sharePDF is called, since a promise runs its executor at once. Each new share
    // puts its own resolver here, so finish always ends the latest one.
    let finish!: (outcome: 'done' | 'failed') => void;
    const share = jest.spyOn(KDMobileBridge, 'sharePDF').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    await render(<ShareBar url="http://127.0.0.1:8088/docs/a.pdf" modelNumber="34F71-6" />);
    // A function, so that each check queries the tree as it is after the last update.
    const button = () => screen.getByRole('button', { name: 'Share document' });
    await fireEvent.press(screen.getByText('SHARE  >'));
    expect(button()).toBeBusy();
    expect(screen.getByLabelText('Sharing')).toBeTruthy();
    await fireEvent.press(screen.getByText('SHARE  >'));
    // The second tap came while the promise was still pending, so the bar's running flag turned it
    // away before it reached the bridge.
    expect(share).toHaveBeenCalledTimes(1);

    // The async act lets the bar's then callback run, which clears both the flag and the busy
    // state before the checks below.
    await act(async () => finish('failed'));
    expect(alertTitles()).toEqual(['The document could not be shared.']);
    expect(button()).not.toBeBusy();
    expect(screen.queryByLabelText('Sharing')).toBeNull();

    // Over, so the next tap shares again; a share that worked says nothing.
    await fireEvent.press(screen.getByText('SHARE  >'));
    expect(share).toHaveBeenCalledTimes(2);
    await act(async () => finish('done'));
    // Still the one title from the failed share: 'done' adds no alert.
    expect(alertTitles()).toHaveLength(1);
    expect(button()).not.toBeBusy();
  });

  it('writes exactly the two PDF log lines', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<PdfView url="http://127.0.0.1:8088/docs/a.pdf" />);
    const pdf = screen.getByTestId('pdf');
    expect(pdf.props.trustAllCerts).toBe(false);
    // The handlers are called directly, as nothing is downloaded here: first a finished load, then
    // a failure on the same view.
    await act(() => pdf.props.onLoadComplete(2, '/tmp/a.pdf', { width: 1, height: 1 }));
    const failure = new Error('404');
    await act(() => pdf.props.onError(failure));
    // Comparing the whole call list makes an extra line, a missing one or a changed order fail,
    // and shows that the error is passed on as a second argument.
    expect(log.mock.calls).toEqual([['PDF rendered from url'], ['Cannot render PDF', failure]]);
  });

  it('shows the busy indicator until the document is there, and a retry when it cannot load', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<PdfView url="http://127.0.0.1:8088/docs/a.pdf" />);
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    await act(() => screen.getByTestId('pdf').props.onError(new Error('404')));
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.getByText('The document could not be loaded.')).toBeTruthy();

    // Kept to compare with the view after TRY AGAIN, which must be a different one and not the
    // failed one drawn again.
    const failed = screen.getByTestId('pdf');
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // A new view downloads again.
    expect(screen.getByTestId('pdf')).not.toBe(failed);
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    await act(() => screen.getByTestId('pdf').props.onLoadComplete(1, '/tmp/a.pdf', { width: 1, height: 1 }));
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.queryByText('The document could not be loaded.')).toBeNull();
  });

  describe('the phone’s copy of a document', () => {
    const url = 'http://127.0.0.1:8088/docs/a.pdf';
    const source = () => screen.getByTestId('pdf').props.source;

    // Loads and failures write to the log, which these tests don't check.
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

    it('is kept under a name of its own, for a limited time', async () => {
      const { rerender } = await render(<PdfView url={url} />);
      const first = source();
      // The name pattern admits no slash, so the copy stays directly in the cache folder. The part
      // before ".pdf" may hold only word characters and hyphens, as in "kd-document-" followed by
      // 16 hex digits.
      expect(first).toEqual({
        uri: url,
        cache: true,
        expiration: expect.any(Number),
        cacheFileName: expect.stringMatching(/^[\w-]+\.pdf$/),
      });
      expect(first.expiration).toBeGreaterThan(0);
      // The upper limit is seven days, 604800 seconds; PDF_CACHE_SECONDS, at 86400, lies well
      // within it.
      expect(first.expiration).toBeLessThanOrEqual(7 * 24 * 60 * 60);

      // Another address, even one differing only in its query, has a copy of its own.
      await rerender(<PdfView url={`${url}?v=2`} />);
      expect(source().cacheFileName).not.toBe(first.cacheFileName);
      await rerender(<PdfView url={url} />);
      // The name is computed from the address alone, so coming back to the first address finds the
      // first copy again.
      expect(source().cacheFileName).toBe(first.cacheFileName);
    });

    it('that could not be drawn is removed, and TRY AGAIN downloads afresh', async () => {
      await render(<PdfView url={url} />);
      const { cacheFileName } = source();
      // A login page answered with 200 is downloaded and cached; drawing it then fails.
      await act(() => screen.getByTestId('pdf').props.onError(new Error('Load pdf failed')));
      // The removal path must be built from the same name that the source gave the PDF component,
      // or the bad copy would stay. "/cache" is the cache folder of the mocked file library.
      expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(`/cache/${cacheFileName}`);

      await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      // A fresh download turns cache off but keeps the file name, which depends only on the
      // address.
      expect(source()).toEqual(expect.objectContaining({ uri: url, cache: false, cacheFileName }));
    });
  });

  // The scheme is matched whatever its case. For a refused address WebPage leaves out the web view
  // altogether instead of giving it an empty source.
  it.each([
    ['http://127.0.0.1:8088/a.html', true],
    ['HTTPS://example.test/', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('loads %s only when it is a web address (%s)', async (url, loads) => {
    await render(<WebPage url={url} />);
    expect(screen.queryByTestId('webview') !== null).toBe(loads);
  });

  // Each of these ends in ".pdf", which shows that the ending alone does not get an address into
  // the PDF view.
  it.each(['file:///data/user/0/app/files/a.pdf', 'javascript:alert(1)//.pdf', 'content://x/a.pdf'])(
    'hands the PDF view nothing but web addresses: %s is refused and logged as not shown',
    async (url) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await render(<PdfView url={url} />);
      expect(screen.queryByTestId('pdf')).toBeNull();
      expect(log.mock.calls).toEqual([['Cannot render PDF', expect.any(Error)]]);
    },
  );

  describe('a PDF address in a web viewer', () => {
    // The upper-case ending, the escaped space and the query are deliberate: the address must
    // still be recognised as a PDF.
    const pdf = 'https://example.test/docs/Install%20Guide.PDF?rev=3';
    const page = 'https://example.test/promo/index.html';

    async function renderViewer(Screen: typeof MyWebViewScreen | typeof WebViewWithShareScreen, url: string) {
      const push = jest.fn();
      // The cast lets one helper render both screens with only the push method and a plain route.
      // The model number matters just to the screen with the share bar.
      const Viewer = Screen as unknown as ComponentType<{ navigation: object; route: object }>;
      await render(
        <Viewer
          navigation={{ push }}
          route={{ key: 'viewer', name: 'MyWebView', params: { url, modelNumber: '' } }}
        />,
      );
      return push;
    }

    // Android's web view cannot show a PDF: it hands one to the download manager, into public Downloads.
    describe('on Android', () => {
      beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

      it.each([MyWebViewScreen, WebViewWithShareScreen])(
        '%p: a link to a PDF opens the PDF viewer and the page stays; other links load',
        async (Screen) => {
          const push = await renderViewer(Screen, page);
          const { onShouldStartLoadWithRequest } = screen.getByTestId('webview').props;
          // Returning false stops the load in the web view, so the page stays in place while the
          // PDF opens on top of it.
          expect(onShouldStartLoadWithRequest({ url: pdf, isTopFrame: true })).toBe(false);
          expect(push.mock.calls).toEqual([['PDFViewer', { url: pdf }]]);
          expect(onShouldStartLoadWithRequest({ url: `${page}?next=1`, isTopFrame: true })).toBe(true);
          // Still one call: the HTML address with a query loaded without opening a viewer.
          expect(push).toHaveBeenCalledTimes(1);
        },
      );

      it.each([MyWebViewScreen, WebViewWithShareScreen])(
        '%p opened on a PDF shows it in the PDF view',
        async (Screen) => {
          jest.spyOn(console, 'log').mockImplementation(() => undefined);
          await renderViewer(Screen, pdf);
          // The screens import the PDF view's code on demand under Suspense, so the query has to
          // wait for it; the tests that render PdfView directly need not.
          expect((await screen.findByTestId('pdf')).props.source.uri).toBe(pdf);
          expect(screen.queryByTestId('webview')).toBeNull();
        },
      );
    });

    // No platform is set here, so this holds only once the Android replacement above has been
    // undone. Elsewhere the screen passes no openPdf, and the PDF address loads like any other web
    // address.
    it('on iOS the web view shows it itself', async () => {
      const push = await renderViewer(WebViewWithShareScreen, page);
      const { onShouldStartLoadWithRequest } = screen.getByTestId('webview').props;
      expect(onShouldStartLoadWithRequest({ url: pdf, isTopFrame: true })).toBe(true);
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('navigation inside a web page', () => {
    it.each<[string, 'loads' | 'hands over' | 'drops']>([
      ['https://example.test/next', 'loads'],
      ['http://127.0.0.1:8088/brand/index.html', 'loads'],
      ['mailto:sales@example.test?subject=Hi', 'hands over'],
      ['tel:+18005550142', 'hands over'],
      ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'drops'],
      ['market://details?id=com.example', 'drops'],
      ['kdconnect://open', 'drops'],
      ['file:///etc/hosts', 'drops'],
      ['javascript:alert(1)', 'drops'],
      ['sms:+18005550142', 'drops'],
    ])('%s %s', async (url, outcome) => {
      // The opener is replaced so that nothing leaves the test, while the bridge spy below still
      // runs the real method. A mail link is thus followed all the way to openURL.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const handOver = jest.spyOn(KDMobileBridge, 'openMailOrPhoneLink');
      await render(<WebPage url="https://example.test/" />);
      const webView = screen.getByTestId('webview');
      // The library opens any address outside its origin list with the system opener, unasked.
      expect(webView.props.originWhitelist).toEqual(['*']);
      const loads = webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
      expect(loads).toBe(outcome === 'loads');
      expect(handOver.mock.calls).toEqual(outcome === 'hands over' ? [[url]] : []);
      expect(open.mock.calls).toEqual(outcome === 'hands over' ? [[url]] : []);
    });

    it('loads the packaged licence agreement', async () => {
      await render(<WebPage html="<p>Terms</p>" />);
      const webView = screen.getByTestId('webview');
      // "about:blank" gets through by a case of its own in pageNavigation; without it the packaged
      // document would be dropped.
      expect(webView.props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
    });
  });
});
