export type DocumentTypeChoice = { value: string };

/** The types a driver can give a load document, in the order they are offered. The texts go to the
 * server unchanged and are what the completion rules compare with. */
export const loadDocumentTypes: readonly DocumentTypeChoice[] = [
  { value: 'Bill of Lading' },
  { value: 'TIR IN' },
  { value: 'TIR OUT' },
  { value: 'Proof of Delivery' },
  { value: 'Delivery Order' },
  { value: 'Haz Mat' },
  { value: 'Scale Ticket' },
  { value: 'Lumper Receipt' },
  { value: 'Invoice' },
  { value: 'Rate Con' },
];
