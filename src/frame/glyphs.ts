// Our drawings of the icon-font glyphs that title-bar buttons name, as SVG path data (24x24).
export const glyphs: Record<string, string> = {
  // Save: a tray with a check mark.
  '\ue621': 'M5 3h11l3 3v15H5zM8 3v5h7V3M8.5 14.5l2.5 2.5 5-5',
}
