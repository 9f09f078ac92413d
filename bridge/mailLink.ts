import { settings } from '@/app/settings';

export function customerServiceMailLink(supportAddress: string = settings.supportEmailAddress): string {
  return `mailto:${supportAddress}?subject=KD%20Mobile`;
}

export function mailLink(address: string, subject: string, body?: string): string {
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}?${query.join('&')}`;
}

export function phoneLink(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+]/g, '')}`;
}

/** A file name for a shared document: the model number when there is one. */
export function sharedFileName(url: string, modelNumber: string): string {
  const fromUrl = decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() || 'document.pdf');
  const base = modelNumber.trim() ? `${modelNumber.trim()}-${fromUrl}` : fromUrl;
  const safe = base.replace(/[^A-Za-z0-9._-]+/g, '_');
  return /\.pdf$/i.test(safe) ? safe : `${safe}.pdf`;
}
