/**
 * The device bridge's operations, which both twins provide. Each is
 * fire-and-forget: it returns nothing and never throws into its caller.
 */
export type KDMobileBridgeOperations = {
  callKelderDunn(): void;
  callCallback(): void;
  emailCustomerService(): void;
  emailInvoices(): void;
  openKDConnect(): void;
  openKALVOPRO(): void;
  share(): void;
  sharePDF(url: string, modelNumber: string): void;
  /** Opens a mail or phone link that a web page led to; any other address is ignored. */
  openMailOrPhoneLink(url: string): void;
};
