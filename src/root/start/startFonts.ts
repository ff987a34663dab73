import { afterNextPaint } from '@/platform/afterNextPaint';

import { loadSignedInCode } from '../lazySignedIn';

/** Open Sans is asked for once the first screen has been drawn, which it does in the system font.
 * The loader comes with the code fetched after the first frame, whose asset library it shares; on a
 * slow line the font files would share its bandwidth anyway. */
export function startFonts(): () => void {
  return afterNextPaint(() => {
    loadSignedInCode()
      .then(({ loadFonts }) => loadFonts())
      .catch((error: unknown) => console.log('the fonts could not be loaded', error));
  });
}
