import { reactive } from 'vue'
import { dragCloses, dragOpacity } from './storyRules'

/** Drag-down to close on the player frame: the layer fades and the frame follows the finger. */
export function useStoryDrag(isOpen: () => boolean, close: () => void) {
  const drag = reactive({ touching: false, startY: 0, y: 0 })
  const layerStyle = reactive<Record<string, string>>({})
  const frameStyle = reactive<Record<string, string>>({})

  function onTouchStart(event: TouchEvent) {
    if (!isOpen()) return
    drag.touching = true
    drag.startY = drag.y = event.touches[0]?.clientY ?? 0
  }

  function onTouchMove(event: TouchEvent) {
    if (!drag.touching) return
    drag.y = event.touches[0]?.clientY ?? drag.y
    const d = drag.y - drag.startY
    if (d <= 0) return
    layerStyle.opacity = String(dragOpacity(d))
    layerStyle.transition = 'none'
    frameStyle.transform = `translateY(${d}px)`
    frameStyle.transition = 'none'
  }

  function onTouchEnd() {
    if (!drag.touching) return
    drag.touching = false
    if (dragCloses(drag.y - drag.startY)) {
      close()
      return
    }
    layerStyle.opacity = '1'
    layerStyle.transition = 'opacity 0.3s'
    frameStyle.transform = 'translateY(0)'
    frameStyle.transition = 'transform 0.3s'
  }

  return { layerStyle, frameStyle, onTouchStart, onTouchMove, onTouchEnd }
}
