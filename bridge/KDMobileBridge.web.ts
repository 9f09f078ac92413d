/**
 * Browser counterpart of the device bridge: calls and mail through links,
 * sharing through the Web Share API where the browser has it, else mail.
 */
import { settings } from '@/app/settings';

import { fireAndForget } from './fireAndForget';
import type { KDMobileBridgeOperations } from './KDMobileBridge.types';
import {
  appShare,
  callbackRequestMailLink,
  customerServiceMailLink,
  invoiceMailLink,
  isMailOrPhoneLink,
  mailLink,
  supportPhoneLink,
} from './mailLink';

function openLink(address: string) {
  window.location.assign(address);
}

function openPage(address: string) {
  window.open(address, '_blank', 'noopener');
}

async function shareOrMail(title: string, text: string, url: string) {
  if (typeof navigator.share === 'function') {
    await navigator.share({ title, text, url });
    return;
  }
  openLink(mailLink('', title || 'KDMobile', `${text}\n${url}`));
}

export const KDMobileBridge = {
  callKelderDunn(): void {
    fireAndForget(() => openLink(supportPhoneLink()));
  },
  callCallback(): void {
    fireAndForget(() => openLink(callbackRequestMailLink()));
  },
  emailCustomerService(): void {
    fireAndForget(() => openLink(customerServiceMailLink()));
  },
  emailInvoices(): void {
    fireAndForget(() => openLink(invoiceMailLink()));
  },
  openKDConnect(): void {
    fireAndForget(() => openPage(settings.connectStoreAddress));
  },
  openKALVOPRO(): void {
    fireAndForget(() => openPage(settings.kalvoProStoreAddress));
  },
  share(): void {
    fireAndForget(() => shareOrMail(appShare.title, appShare.text, appShare.url));
  },
  sharePDF(url: string, modelNumber: string): void {
    fireAndForget(() =>
      shareOrMail(modelNumber, modelNumber ? `Documents for ${modelNumber}` : 'Document', url),
    );
  },
  openMailOrPhoneLink(url: string): void {
    if (isMailOrPhoneLink(url)) fireAndForget(() => openLink(url));
  },
} satisfies KDMobileBridgeOperations;
