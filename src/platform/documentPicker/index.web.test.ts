import { getDocumentAsync } from 'expo-document-picker';

import { pickPdfDocument, releasePickedDocument } from './index.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const revoked: string[] = [];

function picking(address: string, fileName: string) {
  jest.mocked(getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: address, name: fileName, lastModified: 0, file: new File(['%PDF-1.4'], fileName, { type: 'application/pdf' }) }],
  } as never);
}

beforeEach(() => {
  revoked.length = 0;
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
});

describe('the document picker in the browser', () => {
  it("asks for one PDF and names it by the browser's file, whose address has no name", async () => {
    picking('blob:http://localhost/1', 'contrato-de-adesao.pdf');

    const picked = await pickPdfDocument();

    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: 'application/pdf', multiple: false }));
    expect(picked).toEqual({ uri: 'blob:http://localhost/1', name: 'contrato-de-adesao.pdf' });
    releasePickedDocument();
  });

  it('lets the last file go on a new pick and on close, and keeps it when the user cancels', async () => {
    picking('blob:http://localhost/a', 'a.pdf');
    picking('blob:http://localhost/b', 'b.pdf');
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);

    await pickPdfDocument();
    await pickPdfDocument();
    expect(revoked).toEqual(['blob:http://localhost/a']);
    await expect(pickPdfDocument()).resolves.toBeUndefined();
    expect(revoked).toEqual(['blob:http://localhost/a']);

    releasePickedDocument();
    releasePickedDocument();
    expect(revoked).toEqual(['blob:http://localhost/a', 'blob:http://localhost/b']);
  });
});
