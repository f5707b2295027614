/*
 * Checks that the phone's copyText passes the text on as plain text and rejects both when the
 * clipboard answers false and when it throws.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './index.native';

// copyText reads StringFormat.PLAIN_TEXT from this mock, so the 'plainText' expected below is the
// value set here.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(),
  StringFormat: { PLAIN_TEXT: 'plainText', HTML: 'html' },
}));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => setStringAsync.mockReset());

describe('copyText on the phone', () => {
  it('puts the text on the clipboard as plain text', async () => {
    setStringAsync.mockResolvedValue(true);

    await copyText('34191790010104351004791020150008291070026000');

    expect(setStringAsync).toHaveBeenCalledWith('34191790010104351004791020150008291070026000', { inputFormat: 'plainText' });
  });

  // A false answer gets copyText's own message, while a rejection passes through with the
  // library's message unchanged.
  it.each([
    ['a write the clipboard refused', () => setStringAsync.mockResolvedValue(false), /Não foi possível copiar/],
    ['a clipboard that failed', () => setStringAsync.mockRejectedValue(new Error('ERR_CLIPBOARD')), /ERR_CLIPBOARD/],
  ])('fails on %s', async (_case, arrange, message) => {
    arrange();

    await expect(copyText('123')).rejects.toThrow(message);
  });
});
