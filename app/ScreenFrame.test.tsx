import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { http, HttpResponse, serveHttpDuringTests } from '@/test/http';
import { renderApp } from '@/test/renderApp';

const server = serveHttpDuringTests();

describe('screen frame on phones', () => {
  it('announces each screen by its title when it comes to the front', async () => {
    server.use(
      http.get('http://127.0.0.1:8088/kdadmintool/kdmAds.ashx/', () =>
        HttpResponse.json({ ResponseItem: null }),
      ),
    );
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Search By Feature' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Gas Valve' }));
    await screen.findByText('Standing Pilot and Snap Open');
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() =>
      expect(announce.mock.calls.map(([text]) => text)).toEqual([
        'Home',
        'Search By Feature',
        'Gas Valves',
        'Search By Feature',
      ]),
    );
  });
});
