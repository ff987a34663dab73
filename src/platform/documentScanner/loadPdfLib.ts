/** pdf-lib arrives only with the first scan, so the first screen does not ship it. */
export const loadPdfLib = () => import('pdf-lib');
