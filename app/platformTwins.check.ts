// Compile-time checks of the platform twins; never run. The typecheck sees
// only the phone file of a pair, so each web module is held to its twin's
// type here, and both to the shared type of the pair. platformTwins.test.ts
// fails for a web file with a twin that has no entry here.
import * as headerLandmark from '@/app/headerLandmark';
import type { HeaderLandmarkModule } from '@/app/headerLandmark.types';
import * as headerLandmarkWeb from '@/app/headerLandmark.web';
import * as screenFrame from '@/app/ScreenFrame';
import type { ScreenFrameModule } from '@/app/ScreenFrame.types';
import * as screenFrameWeb from '@/app/ScreenFrame.web';
import * as logo from '@/app/useLogoSize';
import * as logoWeb from '@/app/useLogoSize.web';
import * as alerts from '@/bridge/alert';
import type { Alerts } from '@/bridge/alert.types';
import * as alertsWeb from '@/bridge/alert.web';
import * as contacts from '@/bridge/contacts';
import type { PhoneContacts } from '@/bridge/contacts.types';
import * as contactsWeb from '@/bridge/contacts.web';
import * as bridge from '@/bridge/KDMobileBridge';
import type { KDMobileBridgeOperations } from '@/bridge/KDMobileBridge.types';
import * as bridgeWeb from '@/bridge/KDMobileBridge.web';
import * as deviceLanguages from '@/i18n/deviceLanguages';
import * as deviceLanguagesWeb from '@/i18n/deviceLanguages.web';
import * as pageLanguage from '@/i18n/pageLanguage';
import * as pageLanguageWeb from '@/i18n/pageLanguage.web';
import * as images from '@/images/index';
import * as imagesWeb from '@/images/index.web';
import * as alertModule from '@/screens/common/alerts/alert';
import type { AlertModule } from '@/screens/common/alerts/alert.types';
import * as alertModuleWeb from '@/screens/common/alerts/alert.web';
import * as pagerKeys from '@/screens/common/comparison/usePagerKeys';
import type { PagerKeysModule } from '@/screens/common/comparison/usePagerKeys.types';
import * as pagerKeysWeb from '@/screens/common/comparison/usePagerKeys.web';
import * as emailKeyboard from '@/screens/common/ui/emailKeyboard';
import type { EmailKeyboard } from '@/screens/common/ui/emailKeyboard.types';
import * as emailKeyboardWeb from '@/screens/common/ui/emailKeyboard.web';
import * as keyboardScroll from '@/screens/common/ui/KeyboardAwareScroll';
import type { KeyboardAwareScrollModule } from '@/screens/common/ui/KeyboardAwareScroll.types';
import * as keyboardScrollWeb from '@/screens/common/ui/KeyboardAwareScroll.web';
import * as picture from '@/screens/common/ui/Picture';
import type { PictureModule } from '@/screens/common/ui/Picture.types';
import * as pictureWeb from '@/screens/common/ui/Picture.web';
import * as bannerPreview from '@/screens/home/bannerPreview';
import * as bannerPreviewWeb from '@/screens/home/bannerPreview.web';
import * as scanner from '@/screens/scan/scanner';
import type { ScannerModule } from '@/screens/scan/scanner.types';
import * as scannerWeb from '@/screens/scan/scanner.web';
import * as pdfView from '@/screens/viewers/PdfView';
import type { PdfViewModule } from '@/screens/viewers/PdfView.types';
import * as pdfViewWeb from '@/screens/viewers/PdfView.web';
import * as webPage from '@/screens/viewers/WebPage';
import type { WebPageModule } from '@/screens/viewers/WebPage.types';
import * as webPageWeb from '@/screens/viewers/WebPage.web';
import * as earlyReply from '@/service/earlyReply';
import * as earlyReplyWeb from '@/service/earlyReply.web';

export const platformTwins = [
  [
    bridge.KDMobileBridge satisfies KDMobileBridgeOperations,
    bridgeWeb.KDMobileBridge satisfies KDMobileBridgeOperations,
    bridgeWeb satisfies typeof bridge,
  ],
  [
    contacts satisfies PhoneContacts,
    contactsWeb satisfies PhoneContacts,
    contactsWeb satisfies typeof contacts,
  ],
  [alerts satisfies Alerts, alertsWeb satisfies Alerts, alertsWeb satisfies typeof alerts],
  [
    alertModule satisfies AlertModule,
    alertModuleWeb satisfies AlertModule,
    alertModuleWeb satisfies typeof alertModule,
  ],
  [
    keyboardScroll satisfies KeyboardAwareScrollModule,
    keyboardScrollWeb satisfies KeyboardAwareScrollModule,
    keyboardScrollWeb satisfies typeof keyboardScroll,
  ],
  [pdfView satisfies PdfViewModule, pdfViewWeb satisfies PdfViewModule, pdfViewWeb satisfies typeof pdfView],
  [logo.useLogoSize, logoWeb satisfies typeof logo],
  [bannerPreview.dropBannerPreview, bannerPreviewWeb satisfies typeof bannerPreview],
  [earlyReply.takeEarlyReply, earlyReplyWeb satisfies typeof earlyReply],
  [webPage satisfies WebPageModule, webPageWeb satisfies WebPageModule, webPageWeb satisfies typeof webPage],
  [scanner satisfies ScannerModule, scannerWeb satisfies ScannerModule, scannerWeb satisfies typeof scanner],
  [
    screenFrame satisfies ScreenFrameModule,
    screenFrameWeb satisfies ScreenFrameModule,
    screenFrameWeb satisfies typeof screenFrame,
  ],
  [
    pagerKeys satisfies PagerKeysModule,
    pagerKeysWeb satisfies PagerKeysModule,
    pagerKeysWeb satisfies typeof pagerKeys,
  ],
  [images.images, imagesWeb satisfies typeof images],
  [picture satisfies PictureModule, pictureWeb satisfies PictureModule, pictureWeb satisfies typeof picture],
  [
    headerLandmark satisfies HeaderLandmarkModule,
    headerLandmarkWeb satisfies HeaderLandmarkModule,
    headerLandmarkWeb satisfies typeof headerLandmark,
  ],
  [
    emailKeyboard.emailKeyboard satisfies EmailKeyboard,
    emailKeyboardWeb.emailKeyboard satisfies EmailKeyboard,
    emailKeyboardWeb satisfies typeof emailKeyboard,
  ],
  [deviceLanguages.deviceLanguages, deviceLanguagesWeb satisfies typeof deviceLanguages],
  [pageLanguage.setPageLanguage, pageLanguageWeb satisfies typeof pageLanguage],
];
