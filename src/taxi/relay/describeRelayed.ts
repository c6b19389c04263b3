/**
 * What a console line may say about a relayed payload: its event name (the `action` a ride event
 * carries, else "message") and its size in bytes, never its content, which can hold names and
 * phone numbers.
 */
export function describeRelayed(payload: unknown): string {
  const action = payload && typeof payload === 'object' ? (payload as { action?: unknown }).action : undefined
  const name = typeof action === 'string' && /^[\w-]{1,64}$/.test(action) ? action : 'message'
  let size = 0
  try {
    size = new TextEncoder().encode(JSON.stringify(payload) ?? '').length
  } catch {
    // A payload that cannot be written as JSON counts as empty.
  }
  return `${name} (${size} bytes)`
}
