// The goods picture lists as the picture pages receive and hand them back.
import type { ProductPicture } from '@/common/api/goodsApi'

/** Carousel pictures a goods may have. */
export const MAX_SWIPE = 5

/**
 * A picture list handed in by the editor (JSON text). Pictures keep every field they came with;
 * anything that is not a picture with an address is left out, and unreadable text gives an empty list.
 */
export function readPictureList(text: string | undefined): ProductPicture[] {
  let list: unknown
  try {
    list = text ? JSON.parse(text) : undefined
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter((p): p is ProductPicture => !!p && typeof p === 'object' && typeof (p as { picAddr?: unknown }).picAddr === 'string' && (p as ProductPicture).picAddr !== '')
}

export function detailPicture(picAddr: string): ProductPicture {
  return { picAddr, showType: 1, sortIdx: 0 }
}

/** The carousel as it goes back: each address rebuilt as a carousel picture, in the grid's order. */
export function carouselPictures(addresses: string[]): ProductPicture[] {
  return addresses.map((picAddr) => ({ picAddr, showType: 2, sortIdx: 0 }))
}

/** Swaps two pictures of a list in place; indexes outside the list change nothing. */
export function swap<T>(list: T[], i: number, j: number): void {
  if (i < 0 || j < 0 || i >= list.length || j >= list.length || i === j) return
  const t = list[i]
  list[i] = list[j]
  list[j] = t
}
