// Each weight by its own path: the package root would pull all twelve font files into the bundle.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

/** The font files, loaded once the first screen is drawn; the keys are the family names `font` uses. */
export const fontAssets = {
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
};

export type LoadedFamily = keyof typeof fontAssets;
