// Provinces and their cities as the shop API lists them: bare lists of { key, label }.

export interface Place {
  key: string
  label: string
}

export const provinces: Place[] = [
  { key: '1', label: 'آذربایجان شرقی' },
  { key: '3', label: 'اصفهان' },
  { key: '5', label: 'البرز' },
  { key: '8', label: 'تهران' },
  { key: '11', label: 'خراسان رضوی' },
  { key: '13', label: 'خوزستان' },
  { key: '17', label: 'فارس' },
  { key: '21', label: 'گیلان' },
  { key: '24', label: 'مازندران' },
]

const cities: Record<string, Place[]> = {
  '1': [
    { key: '101', label: 'تبریز' },
    { key: '102', label: 'مراغه' },
    { key: '103', label: 'مرند' },
  ],
  '3': [
    { key: '151', label: 'اصفهان' },
    { key: '152', label: 'کاشان' },
    { key: '153', label: 'نجف آباد' },
  ],
  '5': [
    { key: '201', label: 'کرج' },
    { key: '202', label: 'فردیس' },
    { key: '203', label: 'نظرآباد' },
  ],
  '8': [
    { key: '301', label: 'تهران' },
    { key: '302', label: 'شهریار' },
    { key: '303', label: 'اسلامشهر' },
    { key: '304', label: 'ری' },
    { key: '305', label: 'دماوند' },
  ],
  '11': [
    { key: '351', label: 'مشهد' },
    { key: '352', label: 'نیشابور' },
    { key: '353', label: 'سبزوار' },
  ],
  '13': [
    { key: '401', label: 'اهواز' },
    { key: '402', label: 'آبادان' },
    { key: '403', label: 'دزفول' },
  ],
  '17': [
    { key: '451', label: 'شیراز' },
    { key: '452', label: 'مرودشت' },
    { key: '453', label: 'کازرون' },
  ],
  '21': [
    { key: '501', label: 'رشت' },
    { key: '502', label: 'بندر انزلی' },
    { key: '503', label: 'لاهیجان' },
  ],
  '24': [
    { key: '551', label: 'ساری' },
    { key: '552', label: 'بابل' },
    { key: '553', label: 'آمل' },
  ],
}

export function citiesOf(provinceKey: string): Place[] {
  return cities[provinceKey] ?? []
}
