// Metro picks index.native.tsx or index.web.tsx; the type checker sees this one contract.
import type { ComponentType } from 'react';

import type { PdfViewProps } from './types';

export type { PdfSource, PdfViewProps } from './types';

/** Shows every page of a PDF, scrollable, with a spinner while loading and a text when it fails. */
export declare const PdfView: ComponentType<PdfViewProps>;
