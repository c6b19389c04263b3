// An amount in Persian words, as the wallets show it under the amount field. Written here rather
// than taken from a library: the wallets say "یکصد" for a lone hundred and add the currency word.

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه']
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده']
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود']
const HUNDREDS = ['', 'یکصد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد']
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون']

function groupWords(group: string): string {
  const [h, t, o] = group.padStart(3, '0').split('').map(Number)
  const words: string[] = []
  if (h > 0) words.push(HUNDREDS[h])
  if (t > 1) {
    words.push(TENS[t])
    if (o > 0) words.push(ONES[o])
  } else if (t === 1) {
    words.push(TEENS[o])
  } else if (o > 0) {
    words.push(ONES[o])
  }
  return words.join(' و ')
}

/** The whole-number part of a digit text in Persian words with " تومان"; "" for empty or non-numeric text. */
export function numberToPersian(s: string): string {
  const text = String(s ?? '').trim()
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return ''
  const digits = (text.replace(/^[+-]/, '').split('.')[0] || '0').replace(/^0+(?=\d)/, '')
  if (/^0+$/.test(digits)) return 'صفر'
  const groups: string[] = []
  for (let end = digits.length; end > 0; end -= 3) groups.push(digits.slice(Math.max(0, end - 3), end))
  const phrases: string[] = []
  for (let g = groups.length - 1; g >= 0; g--) {
    if (Number(groups[g]) === 0) continue
    const scale = SCALES[g] ?? ''
    phrases.push(scale ? `${groupWords(groups[g])} ${scale}` : groupWords(groups[g]))
  }
  return phrases.join(' و ') + ' تومان'
}
