import * as Sharing from 'expo-sharing';
import { Linking, Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { KDMobileBridge as webBridge } from '@/bridge/KDMobileBridge.web';

import { customerServiceMailLink, sharedFileName } from './mailLink';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The download call of the file library's stand-in (test/fakeBlobUtil.ts). */
const download = () =>
  ReactNativeBlobUtil.config({}).fetch as unknown as jest.Mock<
    Promise<{ info: () => { status: number } }>,
    [string, string]
  >;

describe('KDMobileBridge', () => {
  it('mails technical service through the URL opener with the fixed subject', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    KDMobileBridge.emailCustomerService();
    expect(open).toHaveBeenCalledWith('mailto:techservice@kelder-dunn.example?subject=KD%20Mobile');
    expect(customerServiceMailLink('a@b.co')).toBe('mailto:a@b.co?subject=KD%20Mobile');
  });

  it('dials the support number it shows', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    KDMobileBridge.callKelderDunn();
    expect(open).toHaveBeenCalledWith('tel:18005550142');
  });

  it('falls back to the store page when the companion app is not installed', async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no handler'))
      .mockResolvedValue(undefined);
    KDMobileBridge.openKDConnect();
    await flush();
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'kdconnect://open',
      'http://127.0.0.1:8088/brand/index.html#connect',
    ]);
  });

  it('downloads a PDF and offers it to the share sheet, labelled with the model number', async () => {
    const url = 'http://127.0.0.1:8088/docs/34F71-6%20install.pdf';
    await KDMobileBridge.sharePDF(url, '34F71-6');
    const target = '/cache/shared/34F71-6-34F71-6_install.pdf';
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({ path: target });
    expect(download()).toHaveBeenCalledWith('GET', url);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      `file://${target}`,
      expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: '34F71-6' }),
    );
  });

  it('makes the shared folder when it is missing, and replaces an earlier copy', async () => {
    const { fs } = ReactNativeBlobUtil;
    jest.mocked(fs.isDir).mockResolvedValueOnce(false);
    jest.mocked(fs.exists).mockResolvedValueOnce(true);
    await KDMobileBridge.sharePDF('http://127.0.0.1:8088/docs/a.pdf', 'M1');
    expect(fs.mkdir).toHaveBeenCalledWith('/cache/shared');
    expect(fs.unlink).toHaveBeenCalledWith('/cache/shared/M1-a.pdf');
    expect(jest.mocked(fs.unlink).mock.invocationCallOrder[0]).toBeLessThan(
      download().mock.invocationCallOrder[0]!,
    );
  });

  it('shares a web page as a link, with an empty model number passed on as empty', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await KDMobileBridge.sharePDF('http://127.0.0.1:8088/promo/index.html', '');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://127.0.0.1:8088/promo/index.html', title: '' }),
    );
  });

  describe('sharing a web page as a link', () => {
    const page = 'http://127.0.0.1:8088/promo/index.html';
    // What each platform's share module hands on: Android drops `url`, iOS shares the message and the url.
    const handedOn = (os: string, content: { message?: string; url?: string }) =>
      os === 'android' ? [content.message] : [content.message, content.url];

    it.each<[string, string]>([
      ['ios', '34F71-6'],
      ['ios', ''],
      ['android', '34F71-6'],
      ['android', ''],
    ])('on %s with model number %j, the link is shared once, labelled', async (os, modelNumber) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
      await KDMobileBridge.sharePDF(page, modelNumber);
      const [content] = share.mock.calls[0]!;
      const parts = handedOn(os, content).filter((part) => part !== undefined);
      expect(parts.join('\n').split(page)).toHaveLength(2);
      if (modelNumber) expect(parts.join('\n')).toContain(modelNumber);
      expect(content.title).toBe(modelNumber);
    });
  });

  describe('what a share ends in', () => {
    const pdf = 'http://127.0.0.1:8088/docs/34F71-6%20install.pdf';

    it.each<[string, 'done' | 'failed', () => void]>([
      ['shared', 'done', () => undefined],
      ['the download fails', 'failed', () => download().mockRejectedValueOnce(new Error('no network'))],
      [
        'the server refuses the download',
        'failed',
        () => download().mockResolvedValueOnce({ info: () => ({ status: 404 }) }),
      ],
      [
        'the share sheet cannot open',
        'failed',
        () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity')),
      ],
    ])('%s: ends %s, and never throws', async (_case, outcome, arrange) => {
      arrange();
      await expect(KDMobileBridge.sharePDF(pdf, '34F71-6')).resolves.toBe(outcome);
    });

    it('a refused download leaves no file behind and shares nothing', async () => {
      download().mockResolvedValueOnce({ info: () => ({ status: 500 }) });
      await KDMobileBridge.sharePDF(pdf, '34F71-6');
      expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(
        `/cache/shared/${sharedFileName(pdf, '34F71-6')}`,
      );
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    });

    it('a second share while one runs starts nothing, and leaves the file being written alone', async () => {
      let finish!: () => void;
      download().mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            finish = () => resolve({ info: () => ({ status: 200 }) });
          }),
      );
      const first = KDMobileBridge.sharePDF(pdf, '34F71-6');
      await flush();
      jest.mocked(ReactNativeBlobUtil.fs.exists).mockResolvedValueOnce(true);
      const second = KDMobileBridge.sharePDF(pdf, '34F71-6');
      await flush();
      expect(download()).toHaveBeenCalledTimes(1);
      expect(ReactNativeBlobUtil.fs.unlink).not.toHaveBeenCalled();
      finish();
      await expect(first).resolves.toBe('done');
      await expect(second).resolves.toBe('done');
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);

      // Once it is over, the next share runs.
      await KDMobileBridge.sharePDF(pdf, '34F71-6');
      expect(download()).toHaveBeenCalledTimes(2);
    });
  });

  it('never throws into its caller', async () => {
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('boom');
    });
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    expect(() => {
      KDMobileBridge.callCallback();
      KDMobileBridge.emailInvoices();
      KDMobileBridge.share();
    }).not.toThrow();
    await flush();
  });

  it('shares a document whose address holds a broken escape under a fallback name', async () => {
    await KDMobileBridge.sharePDF('http://127.0.0.1:8088/docs/a%ZZ.pdf', '34F71-6');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/shared/34F71-6-document.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  it.each(['file:///data/user/0/app/files/secret.pdf', 'content://downloads/a.pdf'])(
    'never downloads %s: an address that is not a web address is shared as text',
    async (url) => {
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
      await KDMobileBridge.sharePDF(url, 'X-1');
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ url }));
    },
  );

  it.each([
    ['mailto:sales@example.test', true],
    ['tel:+18005550142', true],
    ['intent://scan/#Intent;end', false],
    ['https://example.test/', false],
  ])('opens %s from a web page only when it is a mail or phone link: %s', (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    KDMobileBridge.openMailOrPhoneLink(url);
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it.each([
    ['http://h/docs/sell%20sheet.pdf?v=2', 'X-1', 'X-1-sell_sheet.pdf'],
    ['http://h/docs/guide', '', 'guide.pdf'],
    ['http://h/docs/a%ZZ.pdf', '', 'document.pdf'],
    ['http://h/docs/%E0%A4%A.pdf', 'X-1', 'X-1-document.pdf'],
  ])('names the shared file %s', (url, model, name) => {
    expect(sharedFileName(url, model)).toBe(name);
  });
});

describe('the browser’s share', () => {
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  it.each<[string, () => Promise<void>, 'done' | 'failed']>([
    ['shared', () => Promise.resolve(), 'done'],
    ['the sheet closed by the user', () => Promise.reject(abort), 'done'],
    ['refused by the browser', () => Promise.reject(new TypeError('not allowed')), 'failed'],
  ])('%s ends %s', async (_case, share, outcome) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: jest.fn(share) });
    try {
      await expect(webBridge.sharePDF('https://example.test/a.pdf', 'X-1')).resolves.toBe(outcome);
    } finally {
      delete (navigator as { share?: unknown }).share;
    }
  });
});

describe('the bridge twins', () => {
  it.each([
    ['callKelderDunn', 'tel:18005550142'],
    [
      'callCallback',
      'mailto:techservice@kelder-dunn.example?subject=KD%20Mobile%20Callback%20Request&body=Please%20call%20me%20back%20at%20this%20number%3A%20',
    ],
    ['emailCustomerService', 'mailto:techservice@kelder-dunn.example?subject=KD%20Mobile'],
    [
      'emailInvoices',
      'mailto:perks@kelder-dunn.example?subject=Installer%20Perks%20Invoices&body=Invoices%20attached.',
    ],
  ] as const)('%s opens the same link on phones and in the browser', (operation, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const assign = jest.fn();
    const original = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { configurable: true, value: { assign } });
    try {
      KDMobileBridge[operation]();
      webBridge[operation]();
    } finally {
      if (original) Object.defineProperty(window, 'location', original);
      else delete (window as { location?: unknown }).location;
    }
    expect(open).toHaveBeenCalledWith(link);
    expect(assign).toHaveBeenCalledWith(link);
  });
});
