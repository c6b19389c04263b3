import { endpoint } from '../endpoint'

// Shop API endpoints of the commerce screens, each declared once.
export const commerceEndpoints = {
  _placeholder: endpoint('', 'helperGet', 'record'),
} as const
