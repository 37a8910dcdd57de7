// Layout of the image cube: cells on a grid whose unit is a quarter of the usable width.

export interface CubeCell {
  /**
   * Sizes and offsets count grid units and may be fractions: with a unit of 89.75 px, a width of 2
   * spans 179.5 px.
   */
  width?: number
  height?: number
  left?: number
  top?: number
  [field: string]: unknown
}

export interface CubeData {
  list?: CubeCell[]
  space?: number
  borderRadiusTop?: number
  borderRadiusBottom?: number
  style?: { marginLeft?: number; marginRight?: number }
  [field: string]: unknown
}

export interface CubeStyles {
  marginLeft?: number
  marginRight?: number
  padding?: number
  [field: string]: unknown
}

export interface CellBox {
  width: number
  height: number
  left: number
  top: number
}

export interface CubeLayout {
  unit: number
  height: number
  /** the block's own width, when its data carries a style */
  width: number | undefined
  cells: CellBox[]
}

/**
 * Numeric strings are converted; undefined or text such as "abc" gives 0, so a missing field
 * cannot spread NaN through the layout.
 */
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function cubeLayout(screenWidth: number, data: CubeData, styles: CubeStyles = {}): CubeLayout {
  const padding = n(styles.padding)
  const unit = (screenWidth - (n(styles.marginLeft) + n(styles.marginRight) + 2 * padding)) / 4
  const list = Array.isArray(data.list) ? data.list : []
  const space = n(data.space)
  // The lowest cell edge sets the height: cells ending at 2.6, 1.3 and 2.6 units give 2.6 units,
  // and an empty list gives 0.
  const height = list.reduce((most, cell) => Math.max(most, n(cell.top) + n(cell.height)), 0) * unit
  const width = data.style ? screenWidth - 2 * (n(data.style.marginLeft) + n(data.style.marginRight) + 2 * padding) : undefined
  // The gap comes off the size only, so offsets stay on the grid and the space falls to the right
  // of and below each cell.
  const cells = list.map((cell) => ({
    width: n(cell.width) * unit - space,
    height: n(cell.height) * unit - space,
    left: n(cell.left) * unit,
    top: n(cell.top) * unit,
  }))
  return { unit, height, width, cells }
}
