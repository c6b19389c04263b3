// The device dialler, through a "tel:" address opened in place of the page.

/** Opens the dialler for a number; only digits and a leading "+" reach the address. */
export function dial(number: unknown): boolean {
  const text = String(number ?? '').trim()
  const digits = (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '')
  if (!/\d/.test(digits)) {
    console.warn('dialler not opened', 'no number')
    return false
  }
  // A link click rather than a location change: the page stays as it is when no dialler answers.
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.click()
  return true
}
