/** "۱۴۰۴/۰۱/۱۵, شنبه - 14:05:59" → the two date parts and "14:05". */
export function separatedDate(created: unknown): [string, string, string] {
  const text = typeof created === 'string' ? created : ''
  const [date = '', time = ''] = text.split(' - ')
  const [first = '', second = ''] = date.split(', ')
  return [first, second, time.split(':').slice(0, 2).join(':')]
}
