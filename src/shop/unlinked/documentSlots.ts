// The documents page's four picture slots.

export const DOCUMENT_SLOTS = [
  { field: 'javaz_imageSrc', label: 'تصویر جواز/ پروانه کسب' },
  { field: 'melli_imageSrc', label: 'تصویر کارت ملی' },
  { field: 'document1', label: 'افزودن مدرک' },
  { field: 'document2', label: 'افزودن مدرک' },
] as const

export type DocumentField = (typeof DOCUMENT_SLOTS)[number]['field']

export const emptySlots = <T>(value: T): Record<DocumentField, T> =>
  Object.fromEntries(DOCUMENT_SLOTS.map((s) => [s.field, value])) as Record<DocumentField, T>
