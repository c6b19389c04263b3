import { endpoint } from '../endpoint'

// Shop API endpoints of the storefront screens, each declared once.
export const storefrontEndpoints = {
  _placeholder: endpoint('', 'helperGet', 'record'),
} as const
