/** Opens an address with the platform's default handler. Completes with false when it was refused or could not be opened. */
export type OpenAddress = (url: string) => Promise<boolean>;
