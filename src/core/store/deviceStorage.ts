// The device's private key-value storage. Every value is kept as JSON text.

/** Parsed value of `key`, or undefined when the key is missing or its text is not valid JSON. */
export function readStored<T = unknown>(key: string): T | undefined {
  const text = localStorage.getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // A value such as the text "undefined" left by an older build must not stop start-up.
    return undefined
  }
}

type WriteFailure = (key: string) => void
let onWriteFailure: WriteFailure | undefined

/** Who tells the user that the device refused to keep something (full storage, private mode). */
export function onStorageWriteFailure(listener: WriteFailure | undefined): void {
  onWriteFailure = listener
}

/**
 * Writes `value` as JSON text; an undefined value removes the key instead of storing "undefined".
 * A refused write (storage full) is reported and answered false instead of thrown, so the work in
 * memory goes on.
 */
export function writeStored(key: string, value: unknown): boolean {
  try {
    if (value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, JSON.stringify(value))
    return true
  } catch (error) {
    console.warn(`device storage: writing "${key}" failed`, (error as Error)?.name ?? '')
    onWriteFailure?.(key)
    return false
  }
}

export function removeStored(...keys: string[]): void {
  for (const key of keys) localStorage.removeItem(key)
}
