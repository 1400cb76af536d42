// Our own sample documents, made in code: a one-page PDF naming the certificate, and a
// picture that stands for a certificate scan (or the payee's WeChat code).
import { generatedAvatar } from '../../main-api/receivers/avatarPng'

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

/** The picture of a certificate without an uploaded one, different per certificate. */
export function samplePicture(seed: string): Buffer {
  return generatedAvatar(`certificate-${seed}`)
}
