// Place rows of the map location picker: the region prefix of a geocoded address, which leads
// the address of every place a search finds.
const PIECE = /^(.+?)(自治区|自治州|省|市|区|县|乡|镇)/

/**
 * Successive pieces from the start of the text, each the shortest run of characters followed by
 * a region word (自治区 and 自治州 count as one word), joined in order; text after the last piece
 * is dropped, and with no piece the prefix is empty.
 */
export function regionPrefix(address: string): string {
  let rest = address
  let prefix = ''
  for (let m = PIECE.exec(rest); m; m = PIECE.exec(rest)) {
    prefix += m[0]
    rest = rest.slice(m[0].length)
  }
  return prefix
}

/** The first row of every search result: the map's current place. */
export const CURRENT_PLACE = '地图当前位置'
