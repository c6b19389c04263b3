import { inject, type InjectionKey, type Ref } from 'vue'
import type { RideRequest } from './useRideRequest'
import type { PlaceSearch } from './usePlaceSearch'
import type { FareEstimate } from './useFareEstimate'
import type { VoiceInput } from './useVoiceInput'
import type { ZoneService } from './useZoneService'
import type { RideSubmit } from './useRideSubmit'

export interface RequestContext {
  ride: RideRequest
  search: PlaceSearch
  fare: FareEstimate
  voice: VoiceInput
  zone: ZoneService
  submit: RideSubmit
  carSheet: Ref<boolean>
  optionsSheet: Ref<boolean>
}

export const REQUEST_CONTEXT: InjectionKey<RequestContext> = Symbol('requestContext')

export function useRequestContext(): RequestContext {
  const context = inject(REQUEST_CONTEXT)
  if (!context) throw new Error('request panels need the request screen')
  return context
}
