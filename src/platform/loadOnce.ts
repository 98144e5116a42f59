// A library or file loaded when first needed: the first call starts the load, calls while it is
// under way share it, and a load that failed (a file that did not arrive) is started afresh by
// the next call instead of failing for the rest of the run.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}
