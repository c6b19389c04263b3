import Bowser from 'bowser'

export type DeviceKind = 'Mobile' | 'Tablet' | 'Desktop'

/** Classifies a user-agent text: a phone is "Mobile", else a tablet "Tablet", else "Desktop". */
export function classifyDevice(userAgent: string): DeviceKind {
  const type = Bowser.getParser(userAgent).getPlatformType(true)
  if (type === 'mobile') return 'Mobile'
  if (type === 'tablet') return 'Tablet'
  return 'Desktop'
}

export function detectDeviceKind(): DeviceKind {
  return classifyDevice(navigator.userAgent)
}
