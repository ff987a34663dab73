/** Texts kept on the phone under plain keys; survives restarts. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key in use, in no particular order. */
  getAllKeys(): Promise<readonly string[]>;
  /** The texts under `keys`, in their order; null where a key holds nothing. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};
