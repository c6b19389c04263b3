const persianDate = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
})

/** A day as both back ends write it: Jalali "YYYY/MM/DD", in Tehran's time. */
export function jalaliDay(date: Date): string {
  const parts = Object.fromEntries(persianDate.formatToParts(date).map((p) => [p.type, p.value]))
  return `${parts.year}/${parts.month}/${parts.day}`
}
