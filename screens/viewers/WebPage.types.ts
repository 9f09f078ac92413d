import type { ReactNode } from 'react';

type PageOptions = {
  showBusy?: boolean;
  /** Where a PDF address that the page leads to goes instead of the web view; unset, the web view loads it. */
  openPdf?: (url: string) => void;
};

export type WebPageProps =
  ({ url: string; html?: undefined } & PageOptions) | ({ html: string; url?: undefined } & PageOptions);

/** What both web page twins offer: a page by address or a packaged document. */
export type WebPageModule = { WebPage: (props: WebPageProps) => ReactNode };
