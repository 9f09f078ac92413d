import type { ReactNode } from 'react';

export type PdfViewProps = { url: string };

/** What both PDF view twins offer. */
export type PdfViewModule = { PdfView: (props: PdfViewProps) => ReactNode };
