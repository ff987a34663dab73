import type { User } from '@/core/auth/state/User';
import type { LoadDocument } from '@/loads/model/LoadDocument';

export type UploadDialogVariant = 'load' | 'profile';

/** One entry of the "Uploaded Documents" grid. */
export type UploadedEntry = { key: string; text: string; url: string };

/** The grid: on a load, the signed-in driver's own checked documents, named as PDFs; on the
 * profile, every document the host gives, by its bare type. */
export function uploadedEntries(
  variant: UploadDialogVariant,
  documents: readonly LoadDocument[] | undefined,
  user: User | undefined,
): UploadedEntry[] {
  const list = Array.isArray(documents) ? documents : [];
  const shown =
    variant === 'load'
      ? list.filter((doc) => doc?.checked === true && !!user?._id && doc.userId?._id === user._id)
      : list;
  return shown.map((doc, index) => ({
    key: `${index}-${doc._id ?? ''}`,
    text: variant === 'load' ? `${doc.type ?? ''}.pdf` : (doc.type ?? ''),
    url: doc.url ?? '',
  }));
}
