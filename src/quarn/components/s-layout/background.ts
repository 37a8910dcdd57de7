// Page and bar backgrounds: a picture from the file server, not repeated, anchored top centre
// at full width and natural height, over a colour, a gradient or a colour variable.
import { url } from '@/quarn/helper/url'

export type BackgroundStyle = Record<string, string>

const GRADIENT = /gradient\(/i

export function paintBackground(src: string | undefined, color: string | undefined): BackgroundStyle {
  if (!src) return color ? { background: color } : {}
  const layers = [url.css(src)]
  const repeat = ['no-repeat']
  const position = ['top center']
  const size = ['100% auto']
  const style: BackgroundStyle = {}
  if (color && GRADIENT.test(color)) {
    // A gradient is an image of its own: it goes under the picture as a second layer.
    layers.push(color)
    repeat.push('no-repeat')
    position.push('center')
    size.push('100% 100%')
  } else if (color) {
    style.backgroundColor = color
  }
  return {
    ...style,
    backgroundImage: layers.join(', '),
    backgroundRepeat: repeat.join(', '),
    backgroundPosition: position.join(', '),
    backgroundSize: size.join(', '),
  }
}
