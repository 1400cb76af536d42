// Pictures of goods and classes, drawn here: a cover in a colour of its own with a title
// band, as tall as the good's picture is meant to be.
const WIDTH = 300

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

export function coverSvg({ seed, height, label }: { seed: number; height: number; label: string }): string {
  const hue = (seed * 47) % 360
  const band = Math.round(height * 0.42)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">
<rect width="${WIDTH}" height="${height}" fill="hsl(${hue} 55% 42%)"/>
<rect x="18" width="10" height="${height}" fill="hsl(${hue} 55% 30%)"/>
<rect x="44" y="${band}" width="${WIDTH - 70}" height="64" rx="6" fill="#fff" fill-opacity="0.92"/>
<text x="${(WIDTH + 18) / 2}" y="${band + 41}" font-size="22" text-anchor="middle" fill="hsl(${hue} 55% 26%)" font-family="sans-serif">${escapeXml(label)}</text>
</svg>`
}
