// Turns the result of a file choice into one uniform list: each file with its path, a name and
// an upload name (`cloudPath`) that is unique for this choice.
import { feedback } from '@/host'

export interface ChosenFile {
  path?: string
  name?: string
  size?: number
  type?: string
  width?: number
  height?: number
  duration?: number
  fileType?: string
  /**
   * Further fields are accepted on input but are not copied to the normalized file.
   */
  [field: string]: unknown
}

export interface FileChoice {
  tempFilePaths?: string[]
  tempFiles?: ChosenFile[]
  errMsg?: string
}

export interface NormalizedFile {
  name: string
  path: string
  size?: number
  type?: string
  width?: number
  height?: number
  duration?: number
  fileType?: string
  cloudPath: string
}

export interface NormalizedChoice {
  errMsg?: string
  tempFiles: NormalizedFile[]
  tempFilePaths: string[]
}

/**
 * Cuts after the last slash or backslash, whichever comes later. With neither, the cut is -1 and
 * the whole text is returned; a path ending in a separator gives empty text.
 */
function baseName(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'))
  return path.slice(cut + 1)
}

/**
 * Keeps the dot, so "a.tar.gz" gives ".gz".
 */
function extension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

export function normalizeChosenFiles(choice: FileChoice, fileType?: string): NormalizedChoice {
  // Read once, so the files of one choice share the time and differ by their position.
  const time = Date.now()
  const paths = Array.isArray(choice?.tempFilePaths) ? choice.tempFilePaths : []
  const files = Array.isArray(choice?.tempFiles) ? choice.tempFiles : []
  const tempFiles: NormalizedFile[] = []
  let skipped = false

  // The two input lists are paired by index. A skipped entry still uses up its number, so later
  // upload names keep their original position.
  files.forEach((file, i) => {
    const path = file?.path || paths[i]
    if (!path) {
      skipped = true
      return
    }
    const name = file.name || baseName(path) || `file_${time}_${i}`
    tempFiles.push({
      name,
      path,
      size: file.size,
      type: file.type,
      width: file.width,
      height: file.height,
      duration: file.duration,
      fileType: fileType ?? file.fileType,
      cloudPath: `${time}_${i}${extension(name)}`,
    })
  })

  // Shown once, however many files were skipped.
  if (skipped) feedback.showToast({ title: '文件路径获取失败，请重试', icon: 'none' })
  // The paths are rebuilt from the kept files, so both returned lists line up by index.
  return { errMsg: choice?.errMsg, tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}
