// The declared shape of a reply's `data`, checked once where the request client hands a reply to
// its caller. A list keeps only the items that are records (a `null` or a stray text among goods
// cards is dropped); a record of the wrong type (text, a number, a list where a record belongs)
// makes the whole reply a failed one, so a screen sees either usable data or a failure.
//
// Only what a shape names is checked: a record's other fields pass as the server sent them.
// A reply's nested list that is left out comes back empty; a stored value (`keepAbsent`) keeps
// its fields as they were written, so what the app stored reads back unchanged.

export type Shape =
  | { kind: 'record'; fields?: Readonly<Record<string, Shape>>; nullable?: boolean }
  | { kind: 'list'; item?: Shape }
  | { kind: 'texts' }
  | { kind: 'page'; item?: Shape }

type Checked = { ok: true; value: unknown } | { ok: false; why: string }

export interface ConformOptions {
  /** a field the value leaves out stays out, instead of becoming an empty list */
  keepAbsent?: boolean
}

/** A record; `fields` names the nested lists and records to check inside it. */
export function record(fields?: Record<string, Shape>): Shape {
  return { kind: 'record', fields }
}

/** A record or nothing (`null` or absent): for replies that may legitimately carry no record. */
export function optionalRecord(fields?: Record<string, Shape>): Shape {
  return { kind: 'record', fields, nullable: true }
}

/** A list of records; items that are not records (or do not fit `item`) are dropped. */
export function list(item?: Shape): Shape {
  return { kind: 'list', item }
}

/** A list of texts (search words, picture addresses); numbers become text, anything else is dropped. */
export function texts(): Shape {
  return { kind: 'texts' }
}

/** The template-era page {data: [...], current_page, last_page}: a record whose `data` is a list. */
export function page(item?: Shape): Shape {
  return { kind: 'page', item }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function absent(value: unknown): boolean {
  return value === null || value === undefined
}

function fail(why: string): Checked {
  return { ok: false, why }
}

function checkList(value: unknown, item: Shape | undefined, where: string, options: ConformOptions): Checked {
  // a list the server leaves out or sends as null is an empty list
  if (absent(value)) return { ok: true, value: [] }
  if (!Array.isArray(value)) return fail(`${where} is ${typeof value}, not a list`)
  const kept: unknown[] = []
  for (const entry of value) {
    if (!isRecord(entry)) continue
    const checked = item ? conform(entry, item, where, options) : { ok: true as const, value: entry }
    if (checked.ok) kept.push(checked.value)
  }
  return { ok: true, value: kept }
}

/** Checks `value` against `shape`; a passing value comes back with its lists cleaned. */
export function conform(value: unknown, shape: Shape, where = 'data', options: ConformOptions = {}): Checked {
  switch (shape.kind) {
    case 'record': {
      if (absent(value)) return shape.nullable ? { ok: true, value: value ?? null } : fail(`${where} is missing`)
      if (!isRecord(value)) return fail(`${where} is ${Array.isArray(value) ? 'a list' : typeof value}, not a record`)
      if (!shape.fields) return { ok: true, value }
      const out: Record<string, unknown> = { ...value }
      for (const [name, inner] of Object.entries(shape.fields)) {
        // a nested record the server leaves out stays out; a nested list becomes empty
        if (absent(value[name]) && (inner.kind === 'record' || (options.keepAbsent && !(name in value)))) continue
        const checked = conform(value[name], inner.kind === 'record' ? { ...inner, nullable: true } : inner, `${where}.${name}`, options)
        if (!checked.ok) return checked
        out[name] = checked.value
      }
      return { ok: true, value: out }
    }
    case 'list':
      return checkList(value, shape.item, where, options)
    case 'texts': {
      if (absent(value)) return { ok: true, value: [] }
      if (!Array.isArray(value)) return fail(`${where} is ${typeof value}, not a list`)
      const kept = value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(String)
      return { ok: true, value: kept }
    }
    case 'page': {
      if (!isRecord(value)) return fail(`${where} is not a page`)
      const rows = checkList(value.data, shape.item, `${where}.data`, options)
      return rows.ok ? { ok: true, value: { ...value, data: rows.value } } : rows
    }
  }
}
