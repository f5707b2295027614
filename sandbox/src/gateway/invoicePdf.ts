/**
 * A one-page PDF of an invoice, written by hand: the standard Helvetica faces in WinAnsi,
 * so Portuguese accents need no embedded font, and a cross-reference table that points at
 * the exact byte of every object, as readers check it.
 */

export type PdfLine = { text: string; bold?: boolean; size?: number; gapBefore?: number };

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const MAX_LINES = 48;

// WinAnsi holds Latin-1's letters at the same codes; anything else would print as garbage.
function winAnsi(text: string): string {
  return text.normalize('NFC').replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

function pdfString(text: string): string {
  return `(${winAnsi(text).replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

function contentStream(lines: PdfLine[]): string {
  const commands: string[] = ['BT'];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines.slice(0, MAX_LINES)) {
    const size = line.size ?? 11;
    y -= size + 5 + (line.gapBefore ?? 0);
    commands.push(`/${line.bold ? 'F2' : 'F1'} ${size} Tf`, `1 0 0 1 ${MARGIN} ${y} Tm`, `${pdfString(line.text)} Tj`);
  }
  commands.push('ET');
  return commands.join('\n');
}

export function buildPdf(title: string, lines: PdfLine[]): Buffer {
  const content = contentStream(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Sandbox do Crediario) >>`,
  ];

  // The binary comment line tells transfer tools the file is not text.
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n\r\n`).join('');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f\r\n${entries}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
