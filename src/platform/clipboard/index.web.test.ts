import { copyText } from './index.web';

const originalClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function clipboardIs(value: unknown) {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

afterEach(() => {
  if (originalClipboard) Object.defineProperty(navigator, 'clipboard', originalClipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('copyText in the browser', () => {
  it('writes the text with the Clipboard API', async () => {
    const writeText = jest.fn(async () => {});
    clipboardIs({ writeText });

    await copyText('34191790010104351004791020150008291070026000');

    expect(writeText).toHaveBeenCalledWith('34191790010104351004791020150008291070026000');
  });

  it.each([
    ['a page without the Clipboard API (not a secure page)', undefined, /não está disponível/],
    ['a browser that refuses the write', { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) }, /NotAllowedError/],
  ])('fails on %s', async (_case, clipboard, message) => {
    clipboardIs(clipboard);

    await expect(copyText('123')).rejects.toThrow(message);
  });
});
