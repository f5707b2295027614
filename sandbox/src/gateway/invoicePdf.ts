/**
 * An invoice as a PDF, written by hand: the standard Helvetica faces in WinAnsi, so
 * Portuguese accents need no embedded font, and a cross-reference table that points at the
 * exact byte of every object, as readers check it. Lines flow onto as many pages as they
 * need, since an invoice may hold thousands of purchases.
 */

export type PdfLine = { text: string; bold?: boolean; size?: number; gapBefore?: number };

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const FOOTER_SIZE = 8;

// WinAnsi holds Latin-1's letters at the same codes; anything else would print as garbage.
function winAnsi(text: string): string {
  return text.normalize('NFC').replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

function pdfString(text: string): string {
  return `(${winAnsi(text).replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

type PlacedLine = PdfLine & { y: number };

function paginate(lines: PdfLine[]): PlacedLine[][] {
  const pages: PlacedLine[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    let next = y - (size + 5 + (line.gapBefore ?? 0));
    // The bottom margin keeps room for the page number.
    if (next < MARGIN && pages[pages.length - 1].length > 0) {
      pages.push([]);
      next = PAGE_HEIGHT - MARGIN - (size + 5);
    }
    pages[pages.length - 1].push({ ...line, y: next });
    y = next;
  }
  return pages;
}

function contentStream(lines: PlacedLine[], footer: string | null): string {
  const commands: string[] = ['BT'];
  for (const line of lines) {
    commands.push(`/${line.bold ? 'F2' : 'F1'} ${line.size ?? 11} Tf`, `1 0 0 1 ${MARGIN} ${line.y} Tm`, `${pdfString(line.text)} Tj`);
  }
  if (footer) commands.push(`/F1 ${FOOTER_SIZE} Tf`, `1 0 0 1 ${MARGIN} ${MARGIN / 2} Tm`, `${pdfString(footer)} Tj`);
  commands.push('ET');
  return commands.join('\n');
}

export function buildPdf(title: string, lines: PdfLine[]): Buffer {
  const pages = paginate(lines);
  const FIRST_PAGE = 5;
  const pageObjects = pages.flatMap((placed, index) => {
    const content = contentStream(placed, pages.length > 1 ? `Página ${index + 1} de ${pages.length}` : null);
    return [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${FIRST_PAGE + index * 2 + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    ];
  });
  const kids = pages.map((_, index) => `${FIRST_PAGE + index * 2} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ...pageObjects,
    `<< /Title ${pdfString(title)} /Producer (Sandbox do Crediario) >>`,
  ];

  // The binary comment line tells transfer tools the file is not text.
  const parts: string[] = ['%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n'];
  let length = Buffer.byteLength(parts[0], 'latin1');
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(length);
    const written = `${index + 1} 0 obj\n${object}\nendobj\n`;
    parts.push(written);
    length += Buffer.byteLength(written, 'latin1');
  });
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n\r\n`).join('');
  parts.push(
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f\r\n${entries}` +
      `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${length}\n%%EOF\n`,
  );
  return Buffer.from(parts.join(''), 'latin1');
}
