/*
 * Checks the browser's download and upload functions against a mocked `fetch` and replaced object
 * URL functions. Each test queues its answers with `answering`, and the calls take them in that
 * order. The addresses made and let go are recorded in `created` and `revoked`, so a test can tell
 * which download is still held. The upload test then reads the form's part back to see what a
 * receiver would get.
 */
import { appendFileToForm, getFile } from './index.web';

type Answer = { status: number; body?: string; type?: string };

const fetchMock = jest.fn();
const created: string[] = [];
const revoked: string[] = [];
// Never reset: the module keeps the address of the last download across tests.
let addressCount = 0;

function answering(...answers: (Answer | Error)[]) {
  for (const answer of answers) {
    // A rejection stands for no answer at all, while a status such as 404 still resolves, with
    // `ok` false; the two reach `getFile` by different paths.
    if (answer instanceof Error) fetchMock.mockRejectedValueOnce(answer);
    else {
      fetchMock.mockResolvedValueOnce({
        ok: answer.status >= 200 && answer.status <= 299,
        status: answer.status,
        // `??` keeps an explicit empty type, which the upload test needs to show that the part's
        // type comes from the picked file and not from the answer.
        blob: async () => new Blob([answer.body ?? ''], { type: answer.type ?? 'application/pdf' }),
      });
    }
  }
}

beforeEach(() => {
  fetchMock.mockReset();
  created.length = 0;
  revoked.length = 0;
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  URL.createObjectURL = (blob: Blob) => {
    addressCount += 1;
    // The counter keeps addresses apart even for contents of equal size: a first download of
    // "%PDF-1" ends in `1-6`.
    const address = `blob:http://localhost/${addressCount}-${blob.size}`;
    created.push(address);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
});

describe('getFile in the browser', () => {
  it('gives an address of the downloaded content, and lets the one it replaces go', async () => {
    answering({ status: 200, body: '%PDF-1' }, { status: 200, body: '%PDF-22' });

    const first = await getFile('http://gateway/pdf?codigoFatura=1', 'fatura.pdf', { Authorization: 'Bearer x' });
    const second = await getFile('http://gateway/pdf?codigoFatura=2', 'fatura.pdf', { Authorization: 'Bearer x' });

    expect(fetchMock).toHaveBeenCalledWith('http://gateway/pdf?codigoFatura=1', { headers: { Authorization: 'Bearer x' } });
    expect(first).toEqual({ uri: created[0], status: 200 });
    expect(second).toEqual({ uri: created[1], status: 200 });
    expect(revoked).toEqual([first.uri]);
  });

  it.each([
    ['an error answer', { status: 404, body: '{"message":"Fatura não encontrada"}', type: 'application/json' }, /status 404/],
    ['no answer at all', new TypeError('Failed to fetch'), /Failed to fetch/],
  ])('fails on %s, keeping the earlier download', async (_case, failure, message) => {
    answering({ status: 200, body: '%PDF-1' }, failure);
    const kept = await getFile('http://gateway/pdf?codigoFatura=1', 'fatura.pdf', {});

    await expect(getFile('http://gateway/pdf?codigoFatura=2', 'fatura.pdf', {})).rejects.toThrow(message);

    expect(created).toEqual([kept.uri]);
    // The first download here may itself replace one kept by the test before, so `revoked` need
    // not be empty; it must only lack the kept address.
    expect(revoked).not.toContain(kept.uri);
  });
});

describe('appendFileToForm in the browser', () => {
  it('adds the picked file under its name and type', async () => {
    answering({ status: 200, body: '%PDF-1.4 comprovante', type: '' });
    const form = new FormData();

    await appendFileToForm(form, 'files[]', { uri: 'blob:http://localhost/abc', name: 'file.pdf', type: 'application/pdf' });

    const part = form.get('files[]') as File;
    expect(part).toBeInstanceOf(Blob);
    // The text is plain ASCII, so its length of 20 is also its size in bytes.
    expect([part.name, part.type, part.size]).toEqual(['file.pdf', 'application/pdf', '%PDF-1.4 comprovante'.length]);
  });
});
