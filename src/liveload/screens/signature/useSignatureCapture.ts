import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import type { Load } from '@/loads/model/Load';
import type { LoadDocument } from '@/loads/model/LoadDocument';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import { printSelected } from '@/loads/services/printSelected';
import type { SignaturePadResult } from '@/platform/signaturePad';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { offerSendAgain } from '@/shell/alerts/offerSendAgain';
import { useOneInFlight } from '@/shell/guards/oneInFlight';
import { t } from '@/core/i18n/language';

import { buildDateTimePickerTime } from './buildDateTimePickerTime';
import { uploadNameSignature } from './uploadNameSignature';

/** After an upload the server needs a moment before the load shows the new documents. */
export const REFRESH_AFTER_UPLOAD_MS = 5000;

export type SignatureCaptureOptions = {
  /** The store's live load; each new record hands over its `partyName` and `partySignature`. */
  liveLoad: Load | null | undefined;
  /** Replaces the host's captured documents with the refreshed live load's. */
  onDocuments(documents: LoadDocument[]): void;
  /** Opens the host's document viewer on the invoice (a PDF data address). */
  onOpenDocument(invoice: string): void;
  /** Called when the dialog closes by its own control, so the host can shut its upload dialog. */
  onClose?(): void;
};

export type PickerName = 'timeIn' | 'timeOut';

/** Everything the signature dialog shows and does; the host keeps it for as long as it is shown. */
export function useSignatureCapture({
  liveLoad,
  onDocuments,
  onOpenDocument,
  onClose,
}: SignatureCaptureOptions) {
  const dispatch = useAppDispatch();
  // The host screen's banner.
  const alert = useScreenBanner();
  const [visible, setVisible] = useState(false);
  const [invoice, setInvoice] = useState('');
  const [partyName, setPartyName] = useState('');
  const [signatureUrl, setSignatureUrl] = useState('');
  const [times, setTimes] = useState<Record<PickerName, string>>({ timeIn: '', timeOut: '' });
  const [picker, setPicker] = useState<PickerName | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Taps on "Upload Signature" while one upload is under way send nothing more.
  const uploading = useOneInFlight();

  // Set once the driver types a name into the open dialog; cleared when it closes.
  const [nameTyped, setNameTyped] = useState(false);

  // Each new live-load record hands over its signer and signature, as it is rendered; a refresh of
  // the same load (any refresh replaces the record) keeps a name typed into the open dialog.
  const [takenFrom, setTakenFrom] = useState<Load | null | undefined>(undefined);
  if (liveLoad && liveLoad !== takenFrom) {
    setTakenFrom(liveLoad);
    const sameLoad = takenFrom?.reference_number === liveLoad.reference_number;
    if (!(visible && nameTyped && sameLoad)) setPartyName(liveLoad.partyName ?? '');
    setSignatureUrl(liveLoad.partySignature ?? '');
  }

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const reference = liveLoad?.reference_number;

  const getSignature = useCallback(() => {
    setVisible(true);
    // A failed download leaves the earlier invoice, or the waiting text, in place.
    dispatch(printSelected({ reference_number: reference, type: 'delivery' })).then(setInvoice, () => {});
  }, [dispatch, reference]);

  const close = useCallback(() => {
    setVisible(false);
    setNameTyped(false);
    setPicker(null);
    onClose?.();
  }, [onClose]);

  const onSaveEvent = useCallback(
    ({ encoded }: SignaturePadResult) => {
      if (!encoded) return Promise.resolve();
      const upload = { reference_number: reference, partyName, ...times, encoded };
      const attempt = async (): Promise<void> => {
        const outcome = await uploading.run(() => dispatch(uploadNameSignature(upload)));
        if (outcome === undefined) return;
        // Nothing readable came back: told, and one tap sends the same signature again.
        if (outcome.kind === 'noAnswer') return offerSendAgain(t('signature.notSent'), () => void attempt());
        const refresh = setTimeout(() => {
          dispatch(getLiveLoad()).then(
            (load) => load && onDocuments(load.documents ?? []),
            () => {},
          );
        }, REFRESH_AFTER_UPLOAD_MS);
        timers.current.push(refresh);
        if (outcome.kind === 'refused') return;
        setVisible(false);
        setNameTyped(false);
        setPicker(null);
        setSignatureUrl(outcome.url);
        alert.current?.alertWithType('success', t('signature.uploaded'));
      };
      return attempt();
    },
    [dispatch, uploading, reference, partyName, times, onDocuments, alert],
  );

  const pickTime = useCallback(
    (date: Date) => {
      if (picker) setTimes((held) => ({ ...held, [picker]: buildDateTimePickerTime(date) }));
    },
    [picker],
  );

  return {
    visible,
    picker,
    getSignature,
    close,
    dialog: {
      invoice,
      timeIn: times.timeIn,
      timeOut: times.timeOut,
      partyName,
      signatureUrl,
      onClose: close,
      onOpenDocument: () => invoice && onOpenDocument(invoice),
      onShowTimeIn: () => setPicker('timeIn'),
      onShowTimeOut: () => setPicker('timeOut'),
      onNameChange: (name: string) => {
        setPartyName(name);
        setNameTyped(true);
      },
      onClearSignature: () => setSignatureUrl(''),
      onSaveEvent,
    },
    pickTime,
    dismissPicker: () => setPicker(null),
  };
}

export type SignatureCapture = ReturnType<typeof useSignatureCapture>;
