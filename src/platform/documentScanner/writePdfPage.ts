import { loadPdfLib } from './loadPdfLib';

export type PageImage = { bytes: Uint8Array; format: 'jpg' | 'png' };

// Points (1/72 inch), as PDF pages are measured.
const pageSizes = { a4: [595.28, 841.89], letter: [612, 792] } as const;

export type PdfPageSize = keyof typeof pageSizes;

export const isPdfPageSize = (value: unknown): value is PdfPageSize =>
  typeof value === 'string' && value in pageSizes;

/** One PDF page per image, in the order given, each image as large as its page allows, centred. */
export async function writePdfPages(
  images: readonly PageImage[],
  size: PdfPageSize = 'a4',
): Promise<Uint8Array> {
  if (images.length === 0) throw new Error('A PDF needs at least one page');
  const { PDFDocument } = await loadPdfLib();
  const pdf = await PDFDocument.create();
  const [pageWidth, pageHeight] = pageSizes[size];
  for (const image of images) {
    const page = pdf.addPage([pageWidth, pageHeight]);
    const embedded =
      image.format === 'jpg' ? await pdf.embedJpg(image.bytes) : await pdf.embedPng(image.bytes);
    const scale = Math.min(pageWidth / embedded.width, pageHeight / embedded.height);
    const width = embedded.width * scale;
    const height = embedded.height * scale;
    page.drawImage(embedded, { x: (pageWidth - width) / 2, y: (pageHeight - height) / 2, width, height });
  }
  return pdf.save();
}

/** One-page PDF holding the image. */
export const writePdfPage = (image: PageImage, size: PdfPageSize = 'a4') => writePdfPages([image], size);
