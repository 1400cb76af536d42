// Our own sample documents, made in code: a one-page PDF naming the certificate, and a
// picture that stands for a certificate scan (or the payee's WeChat code).
import { createHash } from 'node:crypto'
import { pngFromPixels } from '../../main-api/receivers/avatarPng'

/** PDF text strings escape backslashes and parentheses; other non-ASCII is dropped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (char) => `\\${char}`)
}

/** A minimal valid PDF with one A4 page of Helvetica lines. */
export function samplePdf(lines: readonly string[]): Buffer {
  const content = ['BT', '/F1 18 Tf', '72 770 Td', '24 TL', ...lines.map((line) => `(${pdfText(line)}) '`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** A certificate scan: a cream sheet with a framed border, text bars and a red seal; the bars follow the seed. */
export function samplePicture(seed: string): Buffer {
  const digest = createHash('sha256').update(`certificate-${seed}`).digest()
  const [width, height] = [320, 224]
  return pngFromPixels(width, height, (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y)
    if (edge < 6) return [176, 132, 60]
    if (edge >= 10 && edge < 12) return [176, 132, 60]
    if ((x - 250) ** 2 + (y - 160) ** 2 <= 30 ** 2 && (x - 250) ** 2 + (y - 160) ** 2 >= 24 ** 2) return [200, 30, 30]
    const line = Math.floor((y - 40) / 24)
    const lineLength = 120 + (digest[line % digest.length]! % 100)
    if (line >= 0 && line < 6 && (y - 40) % 24 < 8 && x > 36 && x < 36 + lineLength) return [90, 90, 90]
    return [252, 248, 236]
  })
}

/** The payee popup's WeChat code: a square code pattern with its three finder marks. */
export function sampleCode(seed: string): Buffer {
  const digest = createHash('sha256').update(seed).digest()
  const [modules, scale] = [25, 8]
  const finder = (mx: number, my: number) => {
    const ring = Math.max(Math.abs(mx - 3), Math.abs(my - 3))
    return ring !== 2 && ring <= 3
  }
  const dark = (mx: number, my: number): boolean => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]] as const) {
      if (mx >= ox && mx < ox + 7 && my >= oy && my < oy + 7) return finder(mx - ox, my - oy)
      if (mx >= ox - 1 && mx <= ox + 7 && my >= oy - 1 && my <= oy + 7) return false
    }
    const bit = mx * modules + my
    return ((digest[bit % digest.length]! >> (bit % 8)) & 1) === 1
  }
  const size = (modules + 4) * scale
  return pngFromPixels(size, size, (x, y) => {
    const [mx, my] = [Math.floor(x / scale) - 2, Math.floor(y / scale) - 2]
    const inside = mx >= 0 && my >= 0 && mx < modules && my < modules
    return inside && dark(mx, my) ? [20, 20, 20] : [255, 255, 255]
  })
}
