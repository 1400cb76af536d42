// WCAG contrast of a text against the box it stands on, from computed colours.
import type { Locator } from '@playwright/test'

type Rgba = [number, number, number, number]

function parse(colour: string): Rgba {
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? []
  if (parts.length < 3) throw new Error(`Not an rgb() colour: ${colour}`)
  return [parts[0], parts[1], parts[2], parts[3] ?? 1]
}

/** `top` laid over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const [r, g, b, a] = top
  return [r * a + bottom[0] * (1 - a), g * a + bottom[1] * (1 - a), b * a + bottom[2] * (1 - a), 1]
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

export function contrastRatio(text: string, background: string, page: string = 'rgb(255, 255, 255)'): number {
  const ground = over(parse(background), parse(page))
  const ink = over(parse(text), ground)
  const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/** The contrast of `text`'s colour against the background of `box` (which holds it), laid over white. */
export async function contrastOf(text: Locator, box: Locator): Promise<number> {
  const ink = await text.evaluate((el) => getComputedStyle(el).color)
  const ground = await box.evaluate((el) => getComputedStyle(el).backgroundColor)
  return contrastRatio(ink, ground)
}
