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

/** Writes `value` as JSON text; an undefined value removes the key instead of storing "undefined". */
export function writeStored(key: string, value: unknown): void {
  if (value === undefined) {
    localStorage.removeItem(key)
    return
  }
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeStored(...keys: string[]): void {
  for (const key of keys) localStorage.removeItem(key)
}
