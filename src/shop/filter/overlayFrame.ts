// Kept for the screens that import the frame-overlay routines from here.
export {
  lockPageScroll,
  pushOverlayEntry,
  setFrameHidden,
  setFrameStacking,
} from '@/shop/shared/frameOverlay'
