/**
 * The app's reach into the phone, built on Expo and React Native modules.
 * Every operation is fire-and-forget: it returns nothing and never throws.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Linking, Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { isPdfAddress } from '@/service/webAddresses';
import { settings } from '@/settings/settings';

import { fireAndForget, oneShareAtATime } from './fireAndForget';
import type { KDMobileBridgeOperations, ShareOutcome } from './KDMobileBridge.types';
import {
  appShare,
  callbackRequestMailLink,
  customerServiceMailLink,
  invoiceMailLink,
  isMailOrPhoneLink,
  sharedFileName,
  supportPhoneLink,
} from './mailLink';

async function openAppOrStore(appLink: string, storeAddress: string) {
  try {
    await Linking.openURL(appLink);
  } catch {
    await Linking.openURL(storeAddress);
  }
}

/**
 * iOS shares the message and the url side by side, Android the message alone:
 * the link goes in once either way, labelled with the model number.
 */
function linkShareContent(url: string, modelNumber: string) {
  if (Platform.OS === 'ios') return { title: modelNumber, message: modelNumber || undefined, url };
  return { title: modelNumber, message: modelNumber ? `${modelNumber}: ${url}` : url };
}

async function shareDocument(url: string, modelNumber: string) {
  // Only a web address is downloaded: a local file must never leave the phone through a share.
  if (!isPdfAddress(url) || !(await isAvailableAsync())) {
    await Share.share(linkShareContent(url, modelNumber));
    return;
  }
  // Downloaded as the PDF view downloads (the same library: no second file system in the
  // bundle), into the app's cache, which the share sheet's file provider reaches.
  const { fs } = ReactNativeBlobUtil;
  const folder = `${fs.dirs.CacheDir}/shared`;
  if (!(await fs.isDir(folder))) await fs.mkdir(folder);
  const target = `${folder}/${sharedFileName(url, modelNumber)}`;
  if (await fs.exists(target)) await fs.unlink(target);
  const { status } = (await ReactNativeBlobUtil.config({ path: target }).fetch('GET', url)).info();
  if (status < 200 || status >= 300) {
    // A refused download leaves no file and ends the share as failed.
    await fs.unlink(target).catch(() => undefined);
    throw new Error(`HTTP ${status}`);
  }
  await shareAsync(`file://${target}`, {
    mimeType: 'application/pdf',
    dialogTitle: modelNumber || undefined,
    UTI: 'com.adobe.pdf',
  });
}

const oneShare = oneShareAtATime();

export const KDMobileBridge = {
  callKelderDunn(): void {
    fireAndForget(() => Linking.openURL(supportPhoneLink()));
  },
  callCallback(): void {
    fireAndForget(() => Linking.openURL(callbackRequestMailLink()));
  },
  emailCustomerService(): void {
    fireAndForget(() => Linking.openURL(customerServiceMailLink()));
  },
  emailInvoices(): void {
    fireAndForget(() => Linking.openURL(invoiceMailLink()));
  },
  openKDConnect(): void {
    fireAndForget(() => openAppOrStore(settings.connectAppLink, settings.connectStoreAddress));
  },
  openKALVOPRO(): void {
    fireAndForget(() => openAppOrStore(settings.kalvoProAppLink, settings.kalvoProStoreAddress));
  },
  share(): void {
    const { title, text, url } = appShare();
    fireAndForget(() => Share.share({ title, message: `${text}: ${url}` }));
  },
  sharePDF(url: string, modelNumber: string): Promise<ShareOutcome> {
    return oneShare(() => shareDocument(url, modelNumber));
  },
  openMailOrPhoneLink(url: string): void {
    if (isMailOrPhoneLink(url)) fireAndForget(() => Linking.openURL(url));
  },
} satisfies KDMobileBridgeOperations;
