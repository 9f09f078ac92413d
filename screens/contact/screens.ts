import { screen, type ScreenEntry } from '@/app/screenRegistry';

import { ContactUsScreen } from './ContactUsScreen';
import { InstallerPerksScreen } from './InstallerPerksScreen';
import {
  EULAViewScreen,
  MyWebViewScreen,
  PDFViewerScreen,
  PDFViewerWithShareScreen,
  WebViewWithShareScreen,
} from './viewers/ViewerScreens';

export const contactScreens: ScreenEntry[] = [
  screen('ContactUs', ContactUsScreen, 'contact'),
  screen('InstallerPerks', InstallerPerksScreen),
  screen('EULAView', EULAViewScreen, 'licence'),
  screen('MyWebView', MyWebViewScreen, 'viewer'),
  screen('WebViewWithShare', WebViewWithShareScreen, 'viewer'),
  screen('PDFViewer', PDFViewerScreen, 'viewer'),
  screen('PDFViewerWithShare', PDFViewerWithShareScreen, 'viewer'),
];
