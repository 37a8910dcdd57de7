// The agreement body as the rich-text view gets it: comments dropped, and paragraphs that hold a
// single non-breaking space turned into real blank lines (such a paragraph collapses otherwise).

const COMMENT = /<!--[\s\S]*?-->/g
const BLANK_PARAGRAPH = /<p>&nbsp;<\/p>/g

export function agreementHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(COMMENT, '').replace(BLANK_PARAGRAPH, '<p><br></p>')
}
