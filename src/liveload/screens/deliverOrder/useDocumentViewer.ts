import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { printSelected } from '@/loads/services/printSelected';
import { t } from '@/core/i18n/language';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';

export type ShownDocument = { url: string; type: string };

// A failure without the server's text still tells the driver why no document came.

const failureText = (failure: unknown): string =>
  typeof failure === 'string' && failure.trim() ? failure : t('documents.deliverOrderFailed');

/**
 * The document viewer of the deliver-order screen: a document of the load, or the delivery order
 * fetched on demand. Only the latest request may fill the viewer, and none once it is closed.
 */
export function useDocumentViewer(referenceNumber: string | undefined) {
  const dispatch = useAppDispatch();
  const banner = useScreenBanner();
  const [shown, setShown] = useState<ShownDocument | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [isInvoiceLoading, setInvoiceLoading] = useState(false);
  // The delivery order did not come: the viewer says so and offers to ask again.
  const [isFailed, setFailed] = useState(false);
  const latest = useRef(0);

  const deliverOrder = useCallback(() => {
    const asked = ++latest.current;
    // The previous document must not stand in for the delivery order while it loads.
    setShown(null);
    setOpen(true);
    setInvoiceLoading(true);
    setFailed(false);
    dispatch(printSelected({ reference_number: referenceNumber, type: 'delivery' })).then(
      (url) => {
        if (asked !== latest.current) return;
        setShown({ url, type: t('documents.deliverOrder') });
        setInvoiceLoading(false);
      },
      (failure: unknown) => {
        if (asked !== latest.current) return;
        setInvoiceLoading(false);
        setFailed(true);
        banner.current?.alertWithType('error', failureText(failure));
      },
    );
  }, [banner, dispatch, referenceNumber]);

  const openDocument = useCallback((document: ShownDocument) => {
    latest.current++;
    setShown(document);
    setInvoiceLoading(false);
    setFailed(false);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    latest.current++;
    setOpen(false);
    setInvoiceLoading(false);
    setFailed(false);
  }, []);

  return { shown, isOpen, isInvoiceLoading, isFailed, deliverOrder, openDocument, close };
}

export type DocumentViewerState = ReturnType<typeof useDocumentViewer>;
