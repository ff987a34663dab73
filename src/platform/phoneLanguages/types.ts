/** The phone's (or browser's) languages as BCP 47 tags, the preferred first. */
export type PhoneLanguageTags = () => string[];
