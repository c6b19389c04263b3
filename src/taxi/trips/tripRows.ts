import type { IconDefinition } from '@fortawesome/free-solid-svg-icons'
import {
  faBoxOpen,
  faClock,
  faCoins,
  faFlagCheckered,
  faHourglassHalf,
  faLocationDot,
  faMoneyBill,
  faNoteSticky,
  faPlay,
  faRoad,
  faSnowflake,
  faStopwatch,
  faUser,
  faWarehouse,
} from '@fortawesome/free-solid-svg-icons'
import { shownValue } from './tripQueries'

export interface TripRow {
  label: string
  field: string
  icon: IconDefinition
  unit?: string
}

export const TRIP_ROWS: TripRow[] = [
  { label: 'نام مسافر:', field: 'nickname', icon: faUser },
  { label: 'نام ایستگاه:', field: 'station_title', icon: faWarehouse },
  { label: 'آدرس مبدا:', field: 'address', icon: faLocationDot },
  { label: 'آدرس مقصد:', field: 'destination', icon: faFlagCheckered },
  { label: 'زمان شروع سرویس:', field: 'start_time_fa', icon: faPlay },
  { label: 'زمان پایان سرویس:', field: 'finish_time_fa', icon: faClock },
  { label: 'هزینه سرویس:', field: 'service_price', icon: faMoneyBill },
  { label: 'حمل بار:', field: 'cargo_price', icon: faBoxOpen },
  { label: 'زمان سرویس:', field: 'noTrafficDuration', icon: faHourglassHalf, unit: 'دقیقه' },
  { label: 'کیلومتر طی شده:', field: 'distance', icon: faRoad },
  { label: 'دقیقه توقف:', field: 'stopDuration', icon: faStopwatch },
  { label: 'هزینه توقف:', field: 'stop_price', icon: faCoins },
  { label: 'هزینه کولر:', field: 'ac_price', icon: faSnowflake },
  { label: 'توضیحات:', field: 'description', icon: faNoteSticky },
]

/** The value of one row as shown, with its unit when there is a value. */
export function rowText(row: TripRow, record: Record<string, unknown>): string {
  const value = shownValue(record[row.field])
  return value !== '-' && row.unit ? `${value} ${row.unit}` : value
}
