import { useState } from 'react';

import { scannerConfig } from '@/liveload/model/scannerConfig';
import { scanFailure, scanWithConfiguration } from '@/platform/documentScanner';
import { readAsBase64 } from '@/platform/imagePicker';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

import type { ProfileData } from '../../model/profileForm';

export type ProfileCapture = { uploaded: boolean; type: string; docImg: string; filename: number };

type Send = (data: ProfileData, extra: Record<string, string | number>) => Promise<boolean>;

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A failure the app knows is told in the driver's language; the scanner's own words are shown as they are.
function scanFailureText(error: unknown): string {
  const failure = scanFailure(error);
  return failure ? t(`profile.scanFailure.${failure}`) : reason(error);
}

/** Scans a personal document and sends it with the form as it stands. */
export function useProfileDocuments(send: Send) {
  const banner = useScreenBanner();
  const [captured, setCaptured] = useState<ProfileCapture[]>([]);
  const [documentType, setDocumentType] = useState('');

  const sendScan = async (data: ProfileData, type: string, docImg: string) => {
    let base64: string;
    try {
      base64 = await readAsBase64(docImg);
    } catch (error) {
      showAlert(t('profile.imageReadError', { reason: reason(error) }));
      return;
    }
    const filename = Date.now();
    setCaptured((list) => [...list, { uploaded: false, type, docImg, filename }]);
    const extra = { base64Content: `data:image/jpeg;base64,${base64}`, fileType: type, filename };
    if (await send(data, extra)) {
      setCaptured((list) =>
        list.map((doc) => (doc.filename === filename ? { ...doc, uploaded: true } : doc)),
      );
    }
  };

  // Called straight from the tap: a browser opens its camera or chooser only then.
  const upload = (data: ProfileData) => {
    const type = documentType;
    scanWithConfiguration(scannerConfig).then(
      (result) => {
        const page = result.scans[0]?.enhancedUrl;
        if (page) void sendScan(data, type, page);
      },
      (error: unknown) => banner.current?.alertWithType('error', t('profile.scanError'), scanFailureText(error)),
    );
  };

  return { captured, documentType, setDocumentType, upload };
}
