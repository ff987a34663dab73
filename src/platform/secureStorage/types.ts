/** Secrets (the bearer token) kept out of the saved store and out of plain storage where the platform allows. */
export type SecureStorage = {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
};
