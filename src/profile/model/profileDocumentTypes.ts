import type { DocumentTypeChoice } from '@/liveload/model/loadDocumentTypes';

/** The types of personal documents, in the order offered; "Medical  Card" has two blanks. */
export const profileDocumentTypes: readonly DocumentTypeChoice[] = [
  { value: 'Driver Application' },
  { value: 'CDL' },
  { value: 'Social Security Card' },
  { value: 'TWIC Card' },
  { value: 'Pre Employment Drug Test' },
  { value: 'Medical  Card' },
  { value: 'Sealink' },
  { value: 'Other' },
];
