// A short spoken-sounding clip for the driver's voice message: a low voice-like tone in three
// syllables, written as a 16-bit mono WAV file, made once.

const RATE = 8000

export function voiceClipWav(seconds = 1.6): Buffer {
  const samples = Math.round(RATE * seconds)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const t = i / RATE
    const syllable = Math.max(0, Math.sin((Math.PI * t * 3) / seconds)) // three humps
    const pitch = 190 + 40 * Math.sin(2 * Math.PI * 1.3 * t)
    const phase = 2 * Math.PI * pitch * t
    const voice = 0.6 * Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase)
    data.writeInt16LE(Math.round(voice * syllable * 0.5 * 32767), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}
