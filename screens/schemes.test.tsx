/**
 * Addresses of any scheme in replies, one table per place that loads them:
 * only http and https reach a picture, and a document opens in the PDF viewer
 * only when it is a web address whose path ends in ".pdf".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ComparisonPager } from '@/screens/common/comparison/ComparisonPager';
import { IgnitorCarbideListScreen } from '@/screens/feature/ignitors/IgnitorCarbideListScreen';
import { baseTerm } from '@/screens/feature/ignitors/ignitorRules';
import { ModelNumberScreen } from '@/screens/search/ModelNumberScreen';
import { detail, json, serve, urls } from '@/screens/search/searchTestKit';
import { bannerImageAddress } from '@/service/endpoints';
import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { renderScreen } from '@/test/renderScreen';

const server = serveHttpDuringTests();

const pictures: [string, boolean][] = [
  ['http://127.0.0.1:8088/kdadmintool/images/a.png', true],
  ['HTTPS://cdn.example/a.png', true],
  ['file:///data/user/0/app/files/secret.png', false],
  ['javascript:alert(1)', false],
  ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
  ['content://media/external/images/1', false],
];

/** How many pictures the screen loads from `address`. */
const loadedFrom = (address: string) =>
  (screen.root?.queryAll((node) => node.type === 'Image' && node.props.source?.uri === address) ?? []).length;

describe('pictures load web addresses only', () => {
  it.each(pictures)('the product picture %s loads: %s', async (ImagePath, loads) => {
    serve(server, 'get', urls.detail, () => json(detail({ ImagePath })));
    await renderScreen('ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen);
    const picture = await screen.findByLabelText('PX-300 picture');
    expect(picture.props.source).toEqual(loads ? { uri: ImagePath } : undefined);
  });

  it.each(pictures)('the comparison picture %s loads: %s', async (image, loads) => {
    await render(
      <ComparisonPager
        title="Thermostats"
        columnTitle="System"
        pages={[{ modelNumber: 'T-100', image, record: new Map() }]}
        keys={[]}
        onProductSpecs={() => undefined}
      />,
    );
    expect(loadedFrom(image)).toBe(loads ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Show a larger picture of T-100' }) !== null).toBe(loads);
  });

  it.each(pictures)('the ignitor list picture %s loads: %s', async (ImageURL, loads) => {
    server.use(
      http.get('http://127.0.0.1:8088/kdadmintool/kdmobile.ashx', () =>
        HttpResponse.json({ ResponseItem: [{ ModelNumber: '41-401', ImageURL }] }),
      ),
    );
    await renderScreen('IgnitorCarbideList', { filter: baseTerm(0) }, IgnitorCarbideListScreen);
    await screen.findByText('41-401');
    expect(loadedFrom(ImageURL)).toBe(loads ? 1 : 0);
  });

  it.each([
    ['spring.png', 'spring.png'],
    ['spring sale.png', 'spring%20sale.png'],
    ['../../kdmsendmail.ashx?ModelNumber=x', '..%2F..%2Fkdmsendmail.ashx%3FModelNumber%3Dx'],
    ['50%.png', '50%25.png'],
  ])('the banner file %j is fetched from the image folder as %j', (ImageFileName, written) => {
    expect(bannerImageAddress({ ImageFileName, TargetUrl: 'http://127.0.0.1:8088/' })).toBe(
      `http://127.0.0.1:8088/kdadmintool/images/${written}`,
    );
  });
});

describe('document links', () => {
  it.each<[string, string]>([
    ['http://127.0.0.1:8088/docs/install.PDF?v=2', 'PDFViewerWithShare'],
    ['http://127.0.0.1:8088/docs/view?file=install.pdf', 'WebViewWithShare'],
    ['file:///sdcard/Download/install.pdf', 'WebViewWithShare'],
    ['javascript:fetch("/x")//.pdf', 'WebViewWithShare'],
  ])('%s opens in %s', async (LinkAddress, viewer) => {
    serve(server, 'get', urls.detail, () =>
      json(detail({ AssociatedLinks: [{ LinkName: 'Sheet', LinkAddress }] })),
    );
    const { pushed } = await renderScreen('ModelNumber', { modelNumber: 'PX-300' }, ModelNumberScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sheet' }));
    expect(pushed).toEqual([{ name: viewer, params: { url: LinkAddress, modelNumber: 'PX-300' } }]);
  });
});
