// Helpers of the picture editors' page tests: the rows of a list editor, their link cells, an
// upload into one row, and the link popup's tiles.
import type { Mounted } from '../../../../../tests/harness'
import type { pngFile } from '../../../../../tests/pictureFixtures'

const squeeze = (t: string) => t.replace(/\s+/g, '')

export const rowCards = (m: Mounted) => m.top().findAll('.picture-rows__card')

/** What each row's link cell shows (label, goods card or placeholder, and "更换"). */
export const linkedRows = (m: Mounted) => m.top().findAll('.link-cell__field').map((f) => squeeze(f.text()))

/** Uploads a picture into one row: the next pick answers the file, then the row's picture is tapped. */
export async function upload(m: Mounted, row: number, file: ReturnType<typeof pngFile>) {
  m.platform.media.choose(file)
  await rowCards(m)[row].find('.picture-rows__picture').trigger('click')
  await m.flush()
}

/** A tile of the link popup. */
export async function linkTile(m: Mounted, name: string) {
  const tile = m.wrapper.findAll('.pop-grid__item').find((t) => t.text() === name)
  if (!tile) throw new Error(`no link tile ${name}`)
  await tile.trigger('click')
  await m.flush()
}
