/**
 * Opens the browser's chooser for one image. It must run straight from the driver's tap: a browser
 * opens no chooser without that user activation, and the promise would never settle. With
 * `camera`, phone browsers go straight to the rear camera; desktop browsers pick a file.
 */
export function pickImageFile(camera: boolean): Promise<File> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  // Some browsers only open the chooser of an input that is in the document.
  document.body.appendChild(input);
  const picked = new Promise<File>((resolve, reject) => {
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('Scan cancelled'));
    });
    input.addEventListener('cancel', () => reject(new Error('Scan cancelled')));
  });
  input.click();
  return picked.finally(() => input.remove());
}
