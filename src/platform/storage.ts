/**
 * Device key-value storage. Values keep their type (records, booleans, numbers, texts); a missing
 * key reads as the empty text. Every key passes through the key mapper that the app installs at
 * creation (the template's `storageKeyFor`), so several sites can share one device.
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  readonly length: number
  key(index: number): string | null
}

let mapKey: (key: string) => string = (k) => k
let backend: StorageBackend | null = null

function store(): StorageBackend {
  if (backend) return backend
  try {
    if (typeof window !== 'undefined' && window.localStorage) return (backend = window.localStorage)
  } catch {
    /* storage blocked: fall through to memory */
  }
  return (backend = memoryBackend())
}

export function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    get length() {
      return m.size
    },
    key: (i) => [...m.keys()][i] ?? null,
  }
}

/** For tests and for the app's creation step. */
export function setStorageBackend(b: StorageBackend | null) {
  backend = b
}
export function setStorageKeyMapper(fn: (key: string) => string) {
  mapKey = fn
}

// Stored form: {"t": type, "v": value}, so `true`, 0 and "true" stay apart.
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store().getItem(mapKey(key))
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) return parsed.v as T
    return parsed as T
  } catch {
    return raw as unknown as T
  }
}

/** The given keys that hold a value ("", null and undefined count as none), as one record. */
export function storedValues<K extends string>(keys: readonly K[]): Partial<Record<K, unknown>> {
  const found: Partial<Record<K, unknown>> = {}
  for (const key of keys) {
    const v = getStorageSync(key)
    if (v !== '' && v !== null && v !== undefined) found[key] = v
  }
  return found
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store().setItem(mapKey(key), JSON.stringify({ t: typeof value, v: value === undefined ? '' : value }))
  } catch (e) {
    console.error('[platform/storage.ts] storage write failed for', key, e)
  }
}

export function removeStorageSync(key: string): void {
  store().removeItem(mapKey(key))
}

export function clearStorageSync(): void {
  store().clear()
}

/** Keys as stored (after mapping). */
export function storageKeys(): string[] {
  const s = store()
  const out: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) out.push(k)
  }
  return out
}

export interface AsyncStorageOptions<T> {
  key: string
  data?: T
  success?: (r: { data?: T }) => void
  fail?: (e: { errMsg: string }) => void
  complete?: () => void
}

function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(work()), 0))
}

export function setStorage<T>(opts: AsyncStorageOptions<T>): Promise<void> {
  return later(() => {
    setStorageSync(opts.key, opts.data)
    opts.success?.({})
    opts.complete?.()
  })
}

export function getStorage<T>(opts: AsyncStorageOptions<T>): Promise<T | ''> {
  return later(() => {
    const v = getStorageSync<T>(opts.key)
    if (v === '' && store().getItem(mapKey(opts.key)) === null) opts.fail?.({ errMsg: 'getStorage:fail data not found' })
    else opts.success?.({ data: v as T })
    opts.complete?.()
    return v
  })
}

export function removeStorage(opts: Omit<AsyncStorageOptions<never>, 'data'>): Promise<void> {
  return later(() => {
    removeStorageSync(opts.key)
    opts.success?.({})
    opts.complete?.()
  })
}
