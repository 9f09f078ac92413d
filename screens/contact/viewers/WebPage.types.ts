import type { ReactNode } from 'react';

export type WebPageProps =
  | { url: string; html?: undefined; showBusy?: boolean }
  | { html: string; url?: undefined; showBusy?: boolean };

/** What both web page twins offer: a page by address or a packaged document. */
export type WebPageModule = { WebPage: (props: WebPageProps) => ReactNode };
