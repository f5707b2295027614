/*
 * Runs the browser's copyText against a replaced navigator.clipboard and a replaced execCommand,
 * to cover its order of attempts: the Clipboard API first, then a selected text area, then a
 * rejection. Each test installs both replacements before copying, and the cleanup after each one
 * puts the globals back.
 */
import { copyText } from './index.web';

const LINE = '34191790010104351004791020150008291070026000';
/**
 * Undefined when navigator has no clipboard property of its own; the cleanup then deletes the
 * replacement instead of restoring a descriptor.
 */
const originalClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function clipboardIs(value: unknown) {
  // Without configurable, the next test could neither redefine the property nor delete it.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

/** The "copy" command as a browser runs it: true when it copied, and the text it found selected. */
function copyCommandAnswers(isCopied: boolean | Error) {
  const copied: string[] = [];
  const execCommand = jest.fn((command: string) => {
    if (isCopied instanceof Error) throw isCopied;
    const area = document.activeElement as HTMLTextAreaElement | null;
    // Records just the selected slice, read while the command runs because the text area is
    // removed straight afterwards. A partial selection would therefore show up as a shortened
    // text.
    if (command === 'copy' && area) copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return isCopied;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { execCommand, copied };
}

afterEach(() => {
  if (originalClipboard) Object.defineProperty(navigator, 'clipboard', originalClipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
  delete (document as { execCommand?: unknown }).execCommand;
});

describe('copyText in the browser', () => {
  it('writes the text with the Clipboard API, and nothing else', async () => {
    const writeText = jest.fn(async () => {});
    clipboardIs({ writeText });
    const { execCommand } = copyCommandAnswers(true);

    await copyText(LINE);

    expect(writeText).toHaveBeenCalledWith(LINE);
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['a page without the Clipboard API (not a secure page)', undefined],
    ['a browser that refuses the write', { writeText: jest.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) }],
  ])('on %s, copies the whole text from a selected text area it then removes', async (_case, clipboard) => {
    clipboardIs(clipboard);
    const button = document.createElement('button');
    document.body.appendChild(button);
    // Gives the focus a known place to return to, since the copy moves it to the text area.
    button.focus();
    const { copied } = copyCommandAnswers(true);

    await copyText(LINE);

    expect(copied).toEqual([LINE]);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    // The focus goes back to where the press left it.
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it.each([
    ['the copy command copies nothing', false],
    ['the copy command throws', new Error('SecurityError')],
  ])('fails when the Clipboard API is refused and %s', async (_case, answer) => {
    // The refusal moves copyText on to the copy command, whose false answer or exception must both
    // end in the same rejection, with the text area still removed.
    clipboardIs({ writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) });
    copyCommandAnswers(answer);

    await expect(copyText(LINE)).rejects.toThrow(/não está disponível/);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
