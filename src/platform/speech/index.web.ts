import type { Speech } from './types';

// The browser's own voice where it has one; expo-speech's web side would throw without it.
export const speak: Speech['speak'] = (text, language) => {
  if (typeof window === 'undefined' || !window.speechSynthesis || !window.SpeechSynthesisUtterance) return;
  try {
    const utterance = new window.SpeechSynthesisUtterance(text);
    utterance.lang = language;
    window.speechSynthesis.speak(utterance);
  } catch (error) {
    console.log('speech failed', error);
  }
};
