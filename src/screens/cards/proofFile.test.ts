/*
 * Checks how a picked document becomes the proof to upload. The original location is kept as it
 * is, while the name and content type are rebuilt from the extension, and a cancelled or vanished
 * pick gives undefined.
 */
import { proofFromPick } from './proofFile';

describe('proofFromPick', () => {
  // "PDF" is lowercased and accepted; "doc" has no dot, and "renda-2024" is too long and holds a
  // hyphen, so both fall back to "pdf". With an object URL the extension can only come from the
  // name, as the location carries none.
  it.each([
    ['a cancelled pick', undefined, true, undefined],
    ['a file no longer there', { uri: 'file:///data/cache/DocumentPicker/renda.pdf', name: 'renda.pdf' }, false, undefined],
    [
      'a phone location',
      { uri: 'file:///data/user/0/com.app/cache/DocumentPicker/1a2b-renda.PDF', name: '1a2b-renda.PDF' },
      true,
      { uri: 'file:///data/user/0/com.app/cache/DocumentPicker/1a2b-renda.PDF', name: 'file.pdf', type: 'application/pdf' },
    ],
    [
      'a name without a usable extension',
      { uri: 'file:///data/user/0/com.app/cache/doc', name: 'doc' },
      true,
      { uri: 'file:///data/user/0/com.app/cache/doc', name: 'file.pdf', type: 'application/pdf' },
    ],
    [
      'an extension too long to be one',
      { uri: 'file:///cache/comprovante.renda-2024', name: 'comprovante.renda-2024' },
      true,
      { uri: 'file:///cache/comprovante.renda-2024', name: 'file.pdf', type: 'application/pdf' },
    ],
    [
      "the browser's file name behind an object URL",
      { uri: 'blob:http://localhost:8081/5f1c9e2a-0d3b-4c1e-9a77-2b0f6f1d8e11', name: 'contrato-de-adesao.pdf' },
      true,
      { uri: 'blob:http://localhost:8081/5f1c9e2a-0d3b-4c1e-9a77-2b0f6f1d8e11', name: 'file.pdf', type: 'application/pdf' },
    ],
  ])('given %s, then the proof is %j', (_case, picked, isPresent, proof) => {
    expect(proofFromPick(picked, isPresent)).toEqual(proof);
  });
});
