import { blackAndWhite } from './blackAndWhite';
import { ScanError } from './scanError';

// About 190 dpi over an A4 page: sharp enough to read, small enough to clean up quickly.
const longestSide = 2200;

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  // createImageBitmap turns the photo the way the camera held it (EXIF orientation).
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ScanError('cannotDraw', 'The page image could not be written'))),
      type,
      quality,
    ),
  );
}

/** Draws the photo on a canvas no larger than the page needs, cleans it up, and writes it as a JPEG. */
export async function renderPage(file: Blob, cleanUp: boolean): Promise<Blob> {
  const image = await decode(file).catch(() => {
    throw new ScanError('unreadableImage', 'The picked file is not an image this browser can read');
  });
  const scale = Math.min(1, longestSide / Math.max(image.width, image.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: cleanUp });
  if (!context) throw new ScanError('cannotDraw', 'This browser cannot draw the page');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  if ('close' in image && typeof image.close === 'function') image.close();
  if (cleanUp) {
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    pixels.data.set(blackAndWhite(pixels));
    context.putImageData(pixels, 0, 0);
  }
  // JPEG goes into the PDF as it is; pdf-lib would have to decode and re-pack a PNG.
  return toBlob(canvas, 'image/jpeg', 0.85);
}
