import { getDocumentAsync } from 'expo-document-picker';

import { pickPdfDocument } from './index.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('the document picker on the phone', () => {
  it.each([
    ['file:///data/user/0/com.app/cache/DocumentPicker/3f2a-renda%202024.pdf', '3f2a-renda 2024.pdf'],
    ['file:///data/user/0/com.app/cache/doc', 'doc'],
  ])('names the cache copy at %s by its last segment, %j', async (uri, name) => {
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri, name: 'original.pdf', lastModified: 0 }] } as never);

    await expect(pickPdfDocument()).resolves.toEqual({ uri, name });
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
  });

  it('gives nothing when the user cancels', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);

    await expect(pickPdfDocument()).resolves.toBeUndefined();
  });
});
