/** How a share ended: "done" also when the user closed the share sheet. */
export type ShareOutcome = 'done' | 'failed';

/**
 * The device bridge's operations, which both twins provide. Each is
 * fire-and-forget: it returns nothing and never throws into its caller.
 * `sharePDF` alone tells when it is over, so that SHARE can show it running.
 */
export type KDMobileBridgeOperations = {
  callKelderDunn(): void;
  callCallback(): void;
  emailCustomerService(): void;
  emailInvoices(): void;
  openKDConnect(): void;
  openKALVOPRO(): void;
  share(): void;
  /** Resolves once the share is over; never rejects. A call while a share runs joins that one. */
  sharePDF(url: string, modelNumber: string): Promise<ShareOutcome>;
  /** Opens a mail or phone link that a web page led to; any other address is ignored. */
  openMailOrPhoneLink(url: string): void;
};
