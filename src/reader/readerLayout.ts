/** The reader's measures, in one place. */

/** The height of the floating header's row. */
export const READER_HEADER_H = 44;
export const READER_BAR_ROW_H = 52;
/** Space above and below the action bar's row. */
export const READER_BAR_PAD = 12;
/** What the action bar takes above the bottom inset. */
export const READER_ACTIONS_H = READER_BAR_PAD + READER_BAR_ROW_H + READER_BAR_PAD;
/** Side space of the article column. */
export const READER_SIDE = 24;
/** The square controls of the header and the action bar. */
export const READER_SQUARE = 44;
export const READER_HEADER_BUTTON = 40;
export const READER_HEADER_BUTTON_GALLERY = 38;

export const READER_BLUR_INTENSITY = 24;
/** How much of the background shows through a blurred header. */
export const READER_HEADER_ALPHA = 0.88;

export const READER_TYPE = Object.freeze({
  kicker: { fontSize: 11, letterSpacing: 1.4 },
  title: { fontSize: 33, lineHeight: 38 },
  titleGallery: { fontSize: 40, lineHeight: 42 },
  meta: { fontSize: 11, letterSpacing: 0.6 },
  tiny: { fontSize: 9, letterSpacing: 1 },
  body: { fontSize: 14.5, lineHeight: 23 },
  leadGallery: { fontSize: 18, lineHeight: 27 },
  dropCap: { fontSize: 42, lineHeight: 42 },
  summaryLabel: { fontSize: 10.5, letterSpacing: 1.2 },
  translate: { fontSize: 12.5 },
  chip: { fontSize: 13 },
  button: { fontSize: 15 },
  fontScaleSmall: { fontSize: 13 },
  fontScaleLarge: { fontSize: 17 },
  notFound: { fontSize: 15, lineHeight: 22 },
  errorTitle: { fontSize: 20 },
  errorText: { fontSize: 14, lineHeight: 20 },
});

export const READER_GLYPH = Object.freeze({
  back: 20,
  backGallery: 19,
  open: 18,
  openGallery: 17,
  barOpen: 17,
  trash: 19,
  trashGallery: 18,
  spark: 15,
  sparkSmall: 14,
});
