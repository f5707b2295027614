/*
 * Checks the public files the sandbox serves: two contract PDFs, the fees picture and the privacy
 * page. The PDF cases read the raw bytes as text and follow the format's own bookkeeping, from the
 * trailer to the cross-reference table to the objects and streams it describes. One server,
 * started before the tests, is shared by them and is not reset, since they just read.
 */
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/** The text of a PDF's content streams, with the octal escapes of its accented letters undone. */
function shownText(pdf: string): string {
  // The greedy match stays within one line, because a dot does not cross line breaks, so the
  // pattern expects one Tj operator per line. An escape such as \343 is read in base 8 as 227,
  // which is the character ã.
  return [...pdf.matchAll(/\((.*)\) Tj/g)]
    .map((match) => match[1].replace(/\\([0-7]{3})/g, (_escape, octal: string) => String.fromCharCode(parseInt(octal, 8))))
    .join('\n');
}

describe('legal documents', () => {
  it.each([
    ['contrato-de-adesao.pdf', 2, 'Contrato de Adesão ao Cartão'],
    ['regulamento-programa-fidelidade.pdf', 1, 'Regulamento do Programa de Fidelidade'],
  ])('serves %s as a well-formed PDF of %i page(s) in Portuguese', async (name, pages, heading) => {
    const response = await fetch(`${sandbox.url}/files/${name}`);
    // Latin-1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. Decoding as UTF-8 would shift them and break the offset checks below.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');

    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Readers reject a file whose cross-reference entries miss the objects they name.
    const startXref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startXref, startXref + 4)).toBe('xref');
    // Entries ending in n are objects in use. The free entry at the head of the table ends in f
    // and is skipped, so index 0 here belongs to object 1.
    const offsets = [...text.slice(startXref).matchAll(/(\d{10}) 00000 n/g)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    // Each content stream's declared length must match, or the page comes out blank.
    for (const [, length, body] of text.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)endstream/g)) {
      // The captured body runs right up to endstream, so a line break before that word counts
      // towards the length.
      expect(Buffer.byteLength(body, 'latin1')).toBe(Number(length));
    }
    expect(text).toContain(`/Count ${pages}`);
    expect(shownText(text)).toContain(heading);
  });

  it('serves the fees table as a picture with the fees in reais', async () => {
    const answer = await sandbox.request('GET', '/files/tabela-de-taxas-e-tarifas.svg');

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(answer.text).toContain('<title id="titulo">Tabela de Taxas e Tarifas</title>');
    expect(answer.text).toMatch(/R\$ \d+,\d{2}/);
  });

  it('serves the privacy portal as a Portuguese page', async () => {
    const answer = await sandbox.request('GET', '/files/portal-de-privacidade.html');

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('lang="pt-BR"');
    expect(answer.text).toContain('<h1>Portal de Privacidade</h1>');
  });
});
