/**
 * Browser counterpart of the device bridge: calls and mail through links,
 * sharing through the Web Share API where the browser has it, else mail.
 */
import { t } from '@/i18n/i18n';
import { settings } from '@/settings/settings';

import { fireAndForget, oneShareAtATime } from './fireAndForget';
import type { KDMobileBridgeOperations, ShareOutcome } from './KDMobileBridge.types';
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
    try {
      await navigator.share({ title, text, url });
    } catch (error) {
      // The user closed the share sheet: nothing failed.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
    return;
  }
  openLink(mailLink('', title || 'KDMobile', `${text}\n${url}`));
}

const oneShare = oneShareAtATime();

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
    const { title, text, url } = appShare();
    fireAndForget(() => shareOrMail(title, text, url));
  },
  sharePDF(url: string, modelNumber: string): Promise<ShareOutcome> {
    return oneShare(() =>
      shareOrMail(
        modelNumber,
        modelNumber ? t('mail.documentsFor', { modelNumber }) : t('mail.document'),
        url,
      ),
    );
  },
  openMailOrPhoneLink(url: string): void {
    if (isMailOrPhoneLink(url)) fireAndForget(() => openLink(url));
  },
} satisfies KDMobileBridgeOperations;
