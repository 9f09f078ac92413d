/**
 * Every outside address and support text, read at build time. Expo inlines
 * only literal `process.env.EXPO_PUBLIC_*` reads, so each one is spelled out.
 * Development defaults point at the local product data service's own pages.
 */
const localService = 'http://127.0.0.1:8088';

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

const serviceBaseAddress = pick(process.env.EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS, localService).replace(
  /\/+$/,
  '',
);

export const settings = {
  serviceBaseAddress,
  comparisonAddress: pick(process.env.EXPO_PUBLIC_KD_COMPARISON_ADDRESS, 'http://127.0.0.1:56824').replace(
    /\/+$/,
    '',
  ),
  brandSiteAddress: pick(
    process.env.EXPO_PUBLIC_KD_BRAND_SITE_ADDRESS,
    `${serviceBaseAddress}/brand/index.html`,
  ),
  supportEmailAddress: pick(process.env.EXPO_PUBLIC_KD_SUPPORT_EMAIL, 'techservice@kelder-dunn.example'),
  supportPhoneNumber: pick(process.env.EXPO_PUBLIC_KD_SUPPORT_PHONE, '1-800-555-0142'),
  invoiceEmailAddress: pick(process.env.EXPO_PUBLIC_KD_INVOICE_EMAIL, 'perks@kelder-dunn.example'),
  productSelectorAddress: pick(
    process.env.EXPO_PUBLIC_KD_PRODUCT_SELECTOR_ADDRESS,
    `${serviceBaseAddress}/kdproductselector/flowcontrols.aspx`,
  ),
  distributorLocatorAddress: pick(
    process.env.EXPO_PUBLIC_KD_DISTRIBUTOR_LOCATOR_ADDRESS,
    `${serviceBaseAddress}/kdproductselector/distributors.html`,
  ),
  productCatalogAddress: pick(
    process.env.EXPO_PUBLIC_KD_PRODUCT_CATALOG_ADDRESS,
    `${serviceBaseAddress}/docs/kd-catalog.pdf`,
  ),
  flowControlsCatalogAddress: pick(
    process.env.EXPO_PUBLIC_KD_FLOW_CONTROLS_CATALOG_ADDRESS,
    `${serviceBaseAddress}/kdproductselector/flowcatalog.html`,
  ),
  licenceAgreementAddress: pick(
    process.env.EXPO_PUBLIC_KD_LICENCE_AGREEMENT_ADDRESS,
    `${serviceBaseAddress}/kdproductselector/eula.html`,
  ),
  perksSignUpAddress: pick(
    process.env.EXPO_PUBLIC_KD_PERKS_SIGNUP_ADDRESS,
    `${serviceBaseAddress}/perks/signup.html?source=app`,
  ),
  perksLearnMoreAddress: pick(
    process.env.EXPO_PUBLIC_KD_PERKS_LEARN_ADDRESS,
    `${serviceBaseAddress}/perks/learn.html`,
  ),
  perksUploadAddress: pick(
    process.env.EXPO_PUBLIC_KD_PERKS_UPLOAD_ADDRESS,
    `${serviceBaseAddress}/perks/upload.html`,
  ),
  /** The web build has no phone contacts store; it reads this list instead. */
  webContactsAddress: pick(
    process.env.EXPO_PUBLIC_KD_WEB_CONTACTS_ADDRESS,
    `${serviceBaseAddress}/demo/contacts.json`,
  ),
  /** Companion applications: app links, with their store pages as fallback. */
  connectAppLink: pick(process.env.EXPO_PUBLIC_KD_CONNECT_APP_LINK, 'kdconnect://open'),
  connectStoreAddress: pick(
    process.env.EXPO_PUBLIC_KD_CONNECT_STORE_ADDRESS,
    `${serviceBaseAddress}/brand/index.html#connect`,
  ),
  kalvoProAppLink: pick(process.env.EXPO_PUBLIC_KD_KALVOPRO_APP_LINK, 'kalvopro://open'),
  kalvoProStoreAddress: pick(
    process.env.EXPO_PUBLIC_KD_KALVOPRO_STORE_ADDRESS,
    `${serviceBaseAddress}/brand/index.html#kalvopro`,
  ),
} as const;

export type Settings = typeof settings;
