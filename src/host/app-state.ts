// Whether the app is in the foreground; pages only show while it is.
let appVisible = true

export function isAppVisible(): boolean {
  return appVisible
}

export function setAppVisible(visible: boolean): void {
  appVisible = visible
}
