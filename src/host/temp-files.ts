// Files the host holds for the app during a run (chosen pictures, downloads): each gets a
// temporary address ("blob:...") that the app passes around as its file path.

interface TempFile {
  blob: Blob
  name: string
}

const files = new Map<string, TempFile>()

export function addTempFile(blob: Blob, name = 'file'): string {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name })
  return path
}

export function getTempFile(path: string): TempFile | undefined {
  return files.get(path)
}

export function tempFilesSize(): number {
  let size = 0
  for (const { blob } of files.values()) size += blob.size
  return size
}

export function clearTempFiles(): void {
  for (const path of files.keys()) URL.revokeObjectURL(path)
  files.clear()
}

/** The bytes behind a file path: a temporary file of the host, or anything fetch can read. */
export async function readFile(path: string): Promise<{ blob: Blob; name: string }> {
  const held = files.get(path)
  if (held) return held
  const res = await fetch(path)
  if (!res.ok) throw new Error(`reading ${path} answered ${res.status}`)
  const blob = await res.blob()
  const name = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() || 'file')
  return { blob, name }
}
