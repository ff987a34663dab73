import { Refusal } from '../../http/refusal';

/** A drawn signature is a few kilobytes; anything near this is not one. */
export const maxSignatureBytes = 1024 * 1024;
/** The data address of the largest accepted image, with room for its prefix. */
export const maxDocumentLength = Math.ceil(maxSignatureBytes / 3) * 4 + 64;
const maxSide = 4096;

const pngMagic = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const iend = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
const dataAddress = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * The PNG inside a `data:image/png;base64,` address. Checked to be a whole PNG: the signature bytes,
 * a header chunk with a sane size first, and the end chunk last, so no other file is stored as one.
 */
export function signaturePng(document: unknown): Buffer {
  if (typeof document !== 'string' || document === '') throw new Refusal(400, 'document is missing.');
  if (document.length > maxDocumentLength) throw new Refusal(413, 'The signature image is larger than 1 MB.');
  const match = dataAddress.exec(document.replace(/\s/g, ''));
  if (!match) throw new Refusal(400, 'document must be a PNG image as a data:image/png;base64, address.');
  const png = Buffer.from(match[1], 'base64');
  if (png.length > maxSignatureBytes) throw new Refusal(413, 'The signature image is larger than 1 MB.');
  if (!isWholePng(png)) throw new Refusal(400, 'document is not a PNG image.');
  return png;
}

function isWholePng(png: Buffer): boolean {
  if (png.length < pngMagic.length + 25 + iend.length || !png.subarray(0, 8).equals(pngMagic)) return false;
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  return (
    png.readUInt32BE(8) === 13 &&
    png.toString('latin1', 12, 16) === 'IHDR' &&
    width > 0 &&
    height > 0 &&
    width <= maxSide &&
    height <= maxSide &&
    png.subarray(-iend.length).equals(iend)
  );
}
