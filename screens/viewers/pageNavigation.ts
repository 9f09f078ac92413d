import { isMailOrPhoneLink } from '@/bridge/mailLink';
import { isWebAddress } from '@/service/webAddresses';

/**
 * Where a page in the web view may go: web addresses load in the view, mail
 * and phone links go to the phone through the bridge, and any other scheme
 * (an app link, an Android intent, a store page, a local file) goes nowhere.
 * The packaged document loads as "about:blank".
 */
export function pageNavigation(url: string): 'load' | 'hand over' | 'drop' {
  if (isWebAddress(url) || url === 'about:blank') return 'load';
  return isMailOrPhoneLink(url) ? 'hand over' : 'drop';
}
