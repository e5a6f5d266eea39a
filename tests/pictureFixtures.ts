// Picture files for the picture tests: bytes the file service takes for pictures (a PNG signature),
// of any size.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

export function pngFile(size = 64, name = 'photo.png') {
  const bytes = new Uint8Array(Math.max(size, PNG_SIGNATURE.length))
  bytes.set(PNG_SIGNATURE)
  return { bytes, type: 'image/png', name }
}

export const KB = 1024
