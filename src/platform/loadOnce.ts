/**
 * A loader that runs `load` once and hands every caller the same promise; after a failure (a lost
 * connection while fetching a code chunk) the next call tries again instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}
