import { endpoint } from '../endpoint'

// Shop API endpoints of the seller screens, each declared once.
export const sellerEndpoints = {
  _placeholder: endpoint('', 'helperGet', 'record'),
} as const
