import { copyText } from '../clipboard';

import { shareText } from './index.web';

jest.mock('../clipboard', () => ({ copyText: jest.fn(async () => {}) }));

const originalShare = Object.getOwnPropertyDescriptor(navigator, 'share');

function shareIs(value: unknown) {
  Object.defineProperty(navigator, 'share', { value, configurable: true });
}

afterEach(() => {
  if (originalShare) Object.defineProperty(navigator, 'share', originalShare);
  else delete (navigator as { share?: unknown }).share;
  jest.mocked(copyText).mockClear();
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
    shareIs(jest.fn(async () => Promise.reject(new DOMException('cancelado', 'AbortError'))));

    await expect(shareText('texto')).rejects.toThrow('cancelado');
    expect(copyText).not.toHaveBeenCalled();
  });
});
