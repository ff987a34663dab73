import { afterNextPaint } from '@/core/afterNextPaint';
import { fontAssets } from '@/shell/theme/fontAssets';

/** Open Sans is asked for once the first screen has been drawn, which it does in the system font;
 * the font loader itself comes with it (on the web, a file of its own). */
export function startFonts(): () => void {
  return afterNextPaint(() => {
    import('expo-font')
      .then((fonts) => fonts.loadAsync(fontAssets))
      .catch((error: unknown) => console.log('the fonts could not be loaded', error));
  });
}
