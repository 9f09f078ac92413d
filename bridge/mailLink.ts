/**
 * Every link and text the bridge hands to the phone or the browser, composed
 * once: the twins differ only in how they open a link or a share sheet.
 */
import { t } from '@/i18n/i18n';
import { settings } from '@/settings/settings';

export function mailLink(address: string, subject: string, body?: string): string {
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}?${query.join('&')}`;
}

export function phoneLink(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+]/g, '')}`;
}

export function customerServiceMailLink(supportAddress: string = settings.supportEmailAddress): string {
  return mailLink(supportAddress, t('mail.serviceSubject'));
}

export function callbackRequestMailLink(): string {
  return mailLink(settings.supportEmailAddress, t('mail.callbackSubject'), t('mail.callbackBody'));
}

export function invoiceMailLink(): string {
  return mailLink(settings.invoiceEmailAddress, t('mail.invoicesSubject'), t('mail.invoicesBody'));
}

export function supportPhoneLink(): string {
  return phoneLink(settings.supportPhoneNumber);
}

/** What the contact header's SHARE offers: the app itself, by the brand site. */
export function appShare() {
  return { title: 'KDMobile', text: t('mail.appShareText'), url: settings.brandSiteAddress };
}

/** A `mailto:` or `tel:` link, the only links a web page may hand to the phone. */
export function isMailOrPhoneLink(url: string): boolean {
  return /^(mailto|tel):/i.test(url);
}

const fallbackFileName = 'document.pdf';

/** The address's last path segment, decoded; the fallback when it has none or a broken escape ("a%ZZ.pdf"). */
function fileNameOf(url: string): string {
  const segment = url.split(/[?#]/)[0]!.split('/').pop();
  if (!segment) return fallbackFileName;
  try {
    return decodeURIComponent(segment);
  } catch {
    return fallbackFileName;
  }
}

/** A file name for a shared document: the model number when there is one. */
export function sharedFileName(url: string, modelNumber: string): string {
  const fromUrl = fileNameOf(url);
  const base = modelNumber.trim() ? `${modelNumber.trim()}-${fromUrl}` : fromUrl;
  const safe = base.replace(/[^A-Za-z0-9._-]+/g, '_');
  return /\.pdf$/i.test(safe) ? safe : `${safe}.pdf`;
}
