/*
 * Checks which way a text or file leaves the browser, by putting a fake `share` on navigator and
 * mocking the clipboard. Since navigator and fetch are globals shared by the tests, they are put
 * back after each one.
 */
import { copyText } from '../clipboard';

import { shareFile, shareText } from './index.web';

jest.mock('../clipboard', () => ({ copyText: jest.fn(async () => {}) }));

/**
 * Undefined where the test environment has no `share` of its own; the cleanup then deletes the
 * fake instead of restoring.
 */
const originalShare = Object.getOwnPropertyDescriptor(navigator, 'share');
const originalFetch = globalThis.fetch;

function shareIs(value: unknown) {
  // Without `configurable`, neither the next redefinition nor the cleanup's delete would work.
  Object.defineProperty(navigator, 'share', { value, configurable: true });
}

afterEach(() => {
  if (originalShare) Object.defineProperty(navigator, 'share', originalShare);
  else delete (navigator as { share?: unknown }).share;
  jest.mocked(copyText).mockClear();
  globalThis.fetch = originalFetch;
  delete (navigator as { canShare?: unknown }).canShare;
});

describe('shareText in the browser', () => {
  it('hands the text to the Web Share API where there is one', async () => {
    const share = jest.fn(async () => {});
    shareIs(share);

    await expect(shareText('Seu amigo enviou a receita Bolo')).resolves.toBe('shared');

    expect(share).toHaveBeenCalledWith({ text: 'Seu amigo enviou a receita Bolo' });
    expect(copyText).not.toHaveBeenCalled();
  });

  it('copies the text, and says so, where the browser cannot share', async () => {
    shareIs(undefined);

    await expect(shareText('Maria enviou a receita Bolo')).resolves.toBe('copied');

    expect(copyText).toHaveBeenCalledWith('Maria enviou a receita Bolo');
  });

  it('rejects when the user dismisses the sheet, copying nothing', async () => {
    // A dismissal must not fall through to the clipboard: shareText lets the sheet's rejection
    // pass to the caller.
    shareIs(jest.fn(async () => Promise.reject(new DOMException('cancelado', 'AbortError'))));

    await expect(shareText('texto')).rejects.toThrow('cancelado');
    expect(copyText).not.toHaveBeenCalled();
  });
});

describe('shareFile in the browser', () => {
  it('hands on a downloaded file under the name it is given, not its address', async () => {
    globalThis.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }) })) as unknown as typeof fetch;
    const share = jest.fn(async (_data: { files: File[] }) => {});
    shareIs(share);
    // shareFile asks canShare before it opens the sheet; without this it would save a download
    // instead.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });

    // The given name wins; without it a blob address would yield "arquivo".
    await shareFile('blob:http://127.0.0.1:8081/3f1c2a9e', { mimeType: 'application/pdf', fileName: 'fatura.pdf' });

    const [file] = share.mock.calls[0][0].files;
    expect([file.name, file.type]).toEqual(['fatura.pdf', 'application/pdf']);
  });
});
