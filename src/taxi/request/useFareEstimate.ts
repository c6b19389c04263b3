import { ref } from 'vue'

// The fare estimate's state as the request screen shows it. The estimate itself (route
// directions and the fare rules) and the discount code are not computed by this client yet:
// `CalculateKM` is the one place where they attach, and the prices stay empty until then.

export type FarePair = [number, string]

export function useFareEstimate() {
  const LoadingFalse = ref(false)
  const newListGet = ref<FarePair[]>([])
  const CarType = ref('lady')
  const TotalGrandTotal1 = ref<FarePair | 0>(0)

  function CalculateKM() {}

  function choose_car(total: number, variant: string) {
    CarType.value = variant
    TotalGrandTotal1.value = [total, variant]
  }

  function ladyTotal(): number | undefined {
    return newListGet.value.find(([, variant]) => variant === 'lady')?.[0]
  }

  return { LoadingFalse, newListGet, CarType, TotalGrandTotal1, CalculateKM, choose_car, ladyTotal }
}

export type FareEstimate = ReturnType<typeof useFareEstimate>
