import type { PdfSource } from './types';

const dataPrefix = /^data:[^,]*;base64,/i;

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64.replace(dataPrefix, '').replace(/\s/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** What pdf.js is asked to open: Base64 and data addresses are decoded here, other addresses fetched by it. */
export function pdfDocumentParams(source: PdfSource): { url: string } | { data: Uint8Array } {
  if ('base64' in source) return { data: bytesOf(source.base64) };
  if (dataPrefix.test(source.uri)) return { data: bytesOf(source.uri) };
  return { url: source.uri };
}

/** One text per source, so a new source object with the same content does not load again. */
export const sourceKey = (source: PdfSource): string =>
  'base64' in source ? `b:${source.base64}` : `u:${source.uri}`;
