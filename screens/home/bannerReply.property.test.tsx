import { fireEvent, screen } from '@testing-library/react-native';

import { serviceFailureTexts } from '@/service/client';
import { renderScreen } from '@/test/renderScreen';
import { addresses, recordOf, replyBody, replyProperties, runAlerts, texts } from '@/test/replyProperty';

import { HomeScreen } from './HomeScreen';

const { settle, check, serveAt } = replyProperties();
const serving = serveAt('http://127.0.0.1:8088/kdadmintool/kdmAds.ashx/');

describe('banner replies of any shape', () => {
  it('Home shows the banner, no banner or the failure; the banner opens its page', async () => {
    await check(replyBody(recordOf({ ImageFileName: texts, TargetUrl: addresses })), async (reply) => {
      serving(reply);
      const view = await renderScreen('Home', undefined, HomeScreen);
      await settle();
      expect(screen.getByText('Search by Part Number')).toBeOnTheScreen();
      const alerts = runAlerts();
      expect(alerts.length === 0 || Object.values<string>(serviceFailureTexts).includes(alerts.join())).toBe(
        true,
      );
      const banner = screen.queryByLabelText('advertisement banner');
      if (!banner) return;
      await fireEvent.press(banner);
      expect(view.pushed).toEqual([
        { name: 'WebViewWithShare', params: { url: expect.any(String), modelNumber: '' } },
      ]);
    });
  });
});
