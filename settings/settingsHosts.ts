/**
 * The web origins the settings name: the product data service, the
 * comparison service, the brand site and the outside pages. A viewer opened
 * from an address typed into the browser loads only addresses on these.
 */
import { settings } from './settings';

/** Scheme, host and port as written, lower-cased; none for an address that is not http or https. */
function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : undefined;
}

const settingsOrigins = new Set(
  Object.values(settings)
    .map((value) => originOf(value))
    .filter((origin) => origin !== undefined),
);

/**
 * True for an http or https address on an origin the settings name. The
 * whole authority must match, so "host:8088@elsewhere" or "host:8088.elsewhere"
 * does not pass for "host:8088".
 */
export function isOnSettingsHost(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && settingsOrigins.has(origin);
}
