/**
 * A module loaded on first call (on the web, a file of its own: Metro splits at `import()`); every
 * caller shares the one load, so work queued on it runs in call order. A failed load is tried again
 * at the next call.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
