import { loadDocumentTypes } from './loadDocumentTypes';

describe('loadDocumentTypes', () => {
  it('given the picker, then each choice is a record with only its text, offered in order', () => {
    expect(loadDocumentTypes.map((choice) => Object.keys(choice))).toEqual(
      loadDocumentTypes.map(() => ['value']),
    );
    expect(loadDocumentTypes.map((choice) => choice.value)).toEqual([
      'Bill of Lading',
      'TIR IN',
      'TIR OUT',
      'Proof of Delivery',
      'Delivery Order',
      'Haz Mat',
      'Scale Ticket',
      'Lumper Receipt',
      'Invoice',
      'Rate Con',
    ]);
  });
});
