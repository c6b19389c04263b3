import axios, { type AxiosResponse } from 'axios'
import type { AppStore } from '@/app/store'
import type { ToastApi } from '@/app/services/ToastService'
import { helperSerialize } from './format'

export type ApiResponse<T = any> = AxiosResponse<T>
type Body = Record<string, any>

export const NETWORK_ERROR_TEXT = 'خطای شبکه رخ داده'

function headers(token: string) {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
}

// Diagnostics name the operation, the status and the message: never the request with its bearer header.
export function logRequestFailure(operation: string, error: unknown): void {
  const e = error as { response?: { status?: number }; message?: string }
  console.warn(`${operation} failed`, e?.response?.status ?? 'network', e?.message ?? '')
}

/** Reads the taxi token as a decimal number: empty text gives 0, a non-number null (as JSON sends NaN). */
function taxiTokenNumber(token: string): number | null {
  const n = Number(token)
  return Number.isFinite(n) ? n : null
}

export interface RequestHelpers {
  helperGet(path: string, params?: Record<string, unknown>): Promise<ApiResponse | undefined>
  helperPost(path: string, body?: Body): Promise<ApiResponse | undefined>
  helperGet_taxi(path: string, query?: string): Promise<ApiResponse | undefined>
  helperPost_taxi(path: string, body?: Body, mode?: 'no' | 'yes'): Promise<ApiResponse | undefined>
}

export function createRequestHelpers(store: AppStore, toast: ToastApi): RequestHelpers {
  const shopFailed = (path: string, error: unknown) => {
    logRequestFailure(path, error)
    toast.error(NETWORK_ERROR_TEXT)
    return undefined
  }
  const taxiFailed = (path: string, error: unknown) => {
    logRequestFailure(path, error)
    return undefined
  }

  return {
    helperGet(path, params = {}) {
      const url = `${store.getters.baseUrl}/${path}?${helperSerialize(params)}`
      return axios
        .get(url, { headers: headers(store.getters.appToken) })
        .catch((error) => shopFailed(path, error))
    },
    helperPost(path, body = {}) {
      // The token goes into the caller's own record, as the back end and callers expect.
      body.token = store.getters.appToken
      return axios
        .post(`${store.getters.baseUrl}/${path}`, body, { headers: headers(store.getters.appToken) })
        .catch((error) => shopFailed(path, error))
    },
    helperGet_taxi(path, query = '') {
      const url = `${store.getters.baseUrl_taxi}/${path}?${query}`
      return axios
        .get(url, { headers: headers(store.getters.appToken_taxi) })
        .catch((error) => taxiFailed(path, error))
    },
    helperPost_taxi(path, body = {}, mode = 'no') {
      if (mode === 'no') body.token = taxiTokenNumber(store.getters.appToken_taxi)
      return axios
        .post(`${store.getters.baseUrl_taxi}/${path}`, body, { headers: headers(store.getters.appToken_taxi) })
        .catch((error) => taxiFailed(path, error))
    },
  }
}
