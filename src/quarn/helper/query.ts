// Query values reach pages raw, as they stand in the address.

/** The value URI-decoded once; a value that is not valid percent-encoding is kept as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query value or a record's field is there: not undefined, null or empty text. */
export function hasValue<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== ''
}
