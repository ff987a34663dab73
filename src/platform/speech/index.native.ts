/*
 * Hands the text to the phone's voice; an error thrown there is only logged.
 */
import * as Speech from 'expo-speech';

import type { Speech as SpeechFacility } from './types';

export const speak: SpeechFacility['speak'] = (text, language) => {
  try {
    Speech.speak(text, { language });
  } catch (error) {
    console.log('speech failed', error);
  }
};
