/** Reads a text aloud in the phone's voice for a language (a BCP 47 tag such as "en-US"). Fire and
 * forget: a phone or browser without a voice says nothing. */
export type Speech = {
  speak(text: string, language: string): void;
};
