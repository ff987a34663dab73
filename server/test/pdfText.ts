/*
 * Reads the drawn text back out of a PDF so that tests can check what a page says.
 */
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFObject } from 'pdf-lib';

/** The texts drawn on each page, read back from the PDF's own content streams. */
export async function pdfTexts(bytes: Uint8Array): Promise<{ pdf: PDFDocument; pages: string[][] }> {
  const pdf = await PDFDocument.load(bytes);
  const pages = pdf.getPages().map((page) => {
    const contents = page.node.Contents();
    // A page may hold its content as an array of streams, as a single one, or not at all; the last
    // gives an empty list of texts.
    const streams: PDFObject[] =
      contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [];
    const texts: string[] = [];
    for (const ref of streams) {
      const stream = pdf.context.lookup(ref);
      if (!(stream instanceof PDFRawStream)) continue;
      const operators = Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
      // Matches text shown as a hex string: `<4E6574> Tj` gives "Net". Latin-1 turns each byte
      // into one character, so no byte is lost on the way.
      for (const [, hex] of operators.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
        texts.push(Buffer.from(hex, 'hex').toString('latin1'));
      }
    }
    return texts;
  });
  return { pdf, pages };
}
