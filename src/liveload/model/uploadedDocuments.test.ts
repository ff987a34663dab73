import { uploadedEntries } from './uploadedDocuments';

const me = { _id: 'me' };
const doc = (type: string, owner: string, checked: boolean | undefined) => ({
  _id: `${type}-${owner}`,
  type,
  url: `http://127.0.0.1/storage/${type}`,
  userId: { _id: owner },
  checked,
});

describe('uploadedEntries', () => {
  const documents = [
    doc('TIR OUT', 'me', true),
    doc('TIR IN', 'other', true),
    doc('Invoice', 'me', false),
    doc('Scale Ticket', 'me', undefined),
    doc('Proof of Delivery', 'me', true),
  ];

  it.each([
    ['load', me, ['TIR OUT.pdf', 'Proof of Delivery.pdf']],
    ['load', undefined, []],
    ['profile', undefined, ['TIR OUT', 'TIR IN', 'Invoice', 'Scale Ticket', 'Proof of Delivery']],
  ] as const)('given the %s variant and user %j, then the grid reads %j', (variant, user, texts) => {
    expect(uploadedEntries(variant, documents, user).map((entry) => entry.text)).toEqual(texts);
  });

  it('given a load whose documents are all others\u2019 or unchecked, then the grid is empty', () => {
    expect(uploadedEntries('load', [doc('TIR IN', 'other', true), doc('TIR OUT', 'me', false)], me)).toEqual(
      [],
    );
  });

  it('keeps each entry\u2019s address, in the load\u2019s order', () => {
    expect(uploadedEntries('load', documents, me).map((entry) => entry.url)).toEqual([
      'http://127.0.0.1/storage/TIR OUT',
      'http://127.0.0.1/storage/Proof of Delivery',
    ]);
  });

  it('given a profile CDL, then it shows without ".pdf"', () => {
    expect(uploadedEntries('profile', [doc('CDL', 'me', true)], me)[0].text).toBe('CDL');
  });
});
