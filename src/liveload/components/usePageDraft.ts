import { useEffect, useRef, useState } from 'react';

import { releaseScanFiles, scanPages, writePagesPdf } from '@/platform/documentScanner';
import type { ScannedPage } from '@/platform/documentScanner/types';

import { scannerConfig } from '../model/scannerConfig';
import type { CapturedScan } from '../state/capturedDocumentsStore';
import type { PageDraft } from './PageList';

/** The most pages one document takes. */
export const MAX_PAGES = 10;

export type PageDraftHandle = PageDraft & {
  /** Writes the pages as one PDF and hands it on as one scan; the draft starts empty again. */
  send(): Promise<void>;
};

/** The pages of a document being put together before it goes up as one PDF. */
export function usePageDraft(handOn: (scan: CapturedScan) => Promise<void>): PageDraftHandle {
  const [pages, setPages] = useState<readonly ScannedPage[]>([]);
  // The latest pages, for the screen's leaving and for taps between renders.
  const latest = useRef(pages);
  useEffect(() => () => releaseScanFiles(latest.current.map((page) => page.enhancedUrl)), []);
  const change = (next: readonly ScannedPage[]) => {
    latest.current = next;
    setPages(next);
  };
  return {
    pages,
    canAdd: pages.length < MAX_PAGES,
    onAdd() {
      const room = MAX_PAGES - latest.current.length;
      if (room <= 0) return;
      void scanPages({ ...scannerConfig, source: 'camera' }, room).then(
        (taken) => {
          const next = [...latest.current, ...taken];
          const over = next.slice(MAX_PAGES).map((page) => page.enhancedUrl);
          if (over.length > 0) releaseScanFiles(over);
          change(next.slice(0, MAX_PAGES));
        },
        (error: unknown) => console.log('scan failed or cancelled', error),
      );
    },
    onMove(index, by) {
      const to = index + by;
      const next = [...latest.current];
      if (to < 0 || to >= next.length || !next[index]) return;
      [next[index], next[to]] = [next[to], next[index]];
      change(next);
    },
    onDelete(index) {
      const page = latest.current[index];
      if (!page) return;
      releaseScanFiles([page.enhancedUrl]);
      change(latest.current.filter((_page, at) => at !== index));
    },
    async send() {
      const sending = latest.current;
      if (sending.length === 0) return;
      change([]);
      const pdfUrl = await writePagesPdf(sending, scannerConfig).catch((error: unknown) => {
        console.log('the pages could not be written as one PDF', error);
        change([...sending, ...latest.current].slice(0, MAX_PAGES));
        return undefined;
      });
      if (pdfUrl === undefined) return;
      // The first page stands for the document in the strip; the others are in the PDF now.
      releaseScanFiles(sending.slice(1).map((page) => page.enhancedUrl));
      await handOn({ pdfUrl, imageUrl: sending[0].enhancedUrl });
    },
  };
}
