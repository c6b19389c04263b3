// Layout rules of the root view's scroll area by route path.

export function routeClasses(path: string): string[] {
  const classes: string[] = []
  if (path === '/') classes.push('firstPage')
  if (path === '/shop/basket' || path === '/shop/buy-subscribtion') classes.push('basketPage')
  if (path === '/desktop') classes.push('landingPage')
  // The desktop home brings its own header: no frame header band above it.
  if (path === '/shop/home') classes.push('desktopHomePage')
  if (path.startsWith('/taxi')) classes.push('taxiPage')
  // The profile has no frame header above it: its column takes the whole height.
  if (path === '/profile') classes.push('profilePage')
  return classes
}

export interface ColumnLayout {
  width: string
  maxWidth: string
  paddingBottom: string
}

export function widthFor(path: string): ColumnLayout {
  const lower = path.toLowerCase()
  if (lower === '/shop/home' || lower === '/desktop')
    return { width: '100%', maxWidth: 'none', paddingBottom: '0' }
  if (path === '/taxi/waiting-driver') return { width: '100%', maxWidth: '550px', paddingBottom: '0' }
  // The chat shows its list beside the open conversation where the window has room for both.
  if (path === '/shop/chat') return { width: '100%', maxWidth: '1100px', paddingBottom: '67px' }
  return { width: '400px', maxWidth: 'none', paddingBottom: '67px' }
}

/**
 * Screens that stand their own banner, main and footer at the top level (the desktop home, the landing
 * page outside the marketplace frame, the ride frame); every other screen is shown inside the root
 * view's `main`.
 */
export function ownsLandmarks(path: string): boolean {
  const lower = path.toLowerCase()
  return lower === '/shop/home' || lower === '/desktop' || path.startsWith('/taxi')
}
