// The dates the screens write, in the phone's own time. Kept out of the start: only the screens
// that show dates (journals, filters, story feeds) fetch it.
// the ES module build: bundled as it stands, without a CommonJS wrapper whose helpers would sit in
// the start's chunk
import dayjs from 'dayjs/esm'

/** "YYYY-MM-DD" of a moment. */
export function dayText(moment: Date | number): string {
  return dayjs(moment).format('YYYY-MM-DD')
}

/** "MM月DD日" of a moment; empty text for a moment that is no date. */
export function monthDayText(moment: Date | number): string {
  const date = dayjs(moment)
  return date.isValid() ? date.format('MM月DD日') : ''
}
