import { endpoint } from './endpoint'

/** The taxi API's endpoints ("/api"), each declared once. */
export const taxiApi = {
  _placeholder: endpoint('', 'helperGet_taxi', 'record'),
} as const
