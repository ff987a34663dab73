import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

import { writePdfPage, writePdfPages, type PageImage } from './writePdfPage';

// Jest runs without dynamic import; the loader hands over the same library.
jest.mock('./loadPdfLib', () => ({ loadPdfLib: async () => jest.requireActual('pdf-lib') }));

// jimp-compact comes with the Expo tool chain; here it only makes a real JPEG photo of a page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

async function photographedPage(width: number, height: number): Promise<Uint8Array> {
  const image = new Jimp(width, height, 0xffffffff);
  image.scan(10, 20, width - 20, 8, (_x: number, _y: number, index: number) => {
    image.bitmap.data.fill(0, index, index + 3);
  });
  return new Uint8Array(await image.getBufferAsync(Jimp.MIME_JPEG));
}

/** The image objects of the page, with their size and encoding. */
function pageImages(pdf: PDFDocument, index = 0) {
  const resources = pdf.getPage(index).node.Resources();
  const xObjects = resources?.lookup(PDFName.of('XObject'), PDFDict);
  return (xObjects?.keys() ?? []).map((key) => {
    const stream = xObjects!.lookup(key) as PDFRawStream;
    const number = (name: string) => stream.dict.lookup(PDFName.of(name), PDFNumber).asNumber();
    return {
      width: number('Width'),
      height: number('Height'),
      filter: String(stream.dict.get(PDFName.of('Filter'))),
    };
  });
}

describe('writePdfPage', () => {
  it.each<[string, () => Promise<PageImage>, { width: number; height: number; filter: string }]>([
    [
      'a JPEG photo of a page',
      async () => ({ bytes: await photographedPage(120, 170), format: 'jpg' }),
      { width: 120, height: 170, filter: '/DCTDecode' },
    ],
    [
      'a PNG image',
      async () => ({
        bytes: new Uint8Array(readFileSync(path.join(__dirname, '../../assets/images/favicon.png'))),
        format: 'png',
      }),
      { width: 48, height: 48, filter: '/FlateDecode' },
    ],
  ])('given %s, then it writes a one-page A4 PDF holding that image', async (_name, image, expected) => {
    const bytes = await writePdfPage(await image());
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    expect([width, height]).toEqual([595.28, 841.89]);
    expect(pageImages(pdf)).toEqual([expected]);
  });

  it('given the letter size, then the page is 8.5 by 11 inches', async () => {
    const pdf = await PDFDocument.load(
      await writePdfPage({ bytes: await photographedPage(80, 60), format: 'jpg' }, 'letter'),
    );
    const { width, height } = pdf.getPage(0).getSize();
    expect([width, height]).toEqual([612, 792]);
  });
});

describe('writePdfPages', () => {
  it('given three page images, then one PDF holds them as three pages in the order given', async () => {
    // Each page's image has its own size, which tells the pages apart once read back.
    const sizes = [
      [120, 170],
      [90, 60],
      [64, 64],
    ] as const;
    const images = await Promise.all(
      sizes.map(async ([width, height]) => ({
        bytes: await photographedPage(width, height),
        format: 'jpg' as const,
      })),
    );
    const pdf = await PDFDocument.load(await writePdfPages(images, 'letter'));
    expect(pdf.getPageCount()).toBe(3);
    expect(pdf.getPages().map((page) => page.getSize())).toEqual(
      sizes.map(() => ({ width: 612, height: 792 })),
    );
    expect(
      sizes.map((_size, index) => pageImages(pdf, index).map(({ width, height }) => [width, height])),
    ).toEqual(sizes.map((size) => [size]));
  });

  it('given no page, then it writes nothing and says why', async () => {
    await expect(writePdfPages([])).rejects.toThrow('A PDF needs at least one page');
  });
});
