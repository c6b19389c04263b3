// The "update-profile" form body: every field of the user record under its own name, nested
// records under bracketed names (store[id]), and the picture as a file part when it is new.

export type FormEntry = [name: string, value: string | Blob]

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob

function add(entries: FormEntry[], name: string, value: unknown): void {
  if (value === undefined || value === null) entries.push([name, ''])
  else if (isBlob(value)) entries.push([name, value])
  else if (Array.isArray(value)) value.forEach((item, i) => add(entries, `${name}[${i}]`, item))
  else if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) add(entries, `${name}[${key}]`, inner)
  } else entries.push([name, String(value)])
}

export function profileEntries(user: Record<string, unknown>): FormEntry[] {
  const entries: FormEntry[] = []
  for (const [key, value] of Object.entries(user)) add(entries, key, value)
  return entries
}

export function toFormData(entries: FormEntry[]): FormData {
  const form = new FormData()
  for (const [name, value] of entries) {
    if (isBlob(value)) form.append(name, value, (value as File).name || `${name}.jpg`)
    else form.append(name, value)
  }
  return form
}

/** Whether a flag such as `hasavatar` is set: 0, "0", false, empty and missing are not. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
