import { Directory, File as DeviceFile, Paths } from 'expo-file-system';

import { exists, getFile } from './index.native';

const HEADERS = { Authorization: 'Bearer x' };

function namesInDocuments(): string[] {
  return new Directory(Paths.document).list().map((entry) => entry.name);
}

beforeEach(() => {
  jest.restoreAllMocks();
  for (const entry of new Directory(Paths.document).list()) entry.delete();
});

describe('getFile on the phone', () => {
  it('keeps the last good file when a download is cut short halfway', async () => {
    // given a first download that arrived whole
    jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementationOnce(async (_url, destination) => {
      (destination as DeviceFile).write('%PDF-1.4 primeira fatura %%EOF');
      return destination as DeviceFile;
    });
    const { uri } = await getFile('https://gateway.example/fatura/1', 'fatura.pdf', HEADERS);

    // when the next one breaks off after writing part of the answer, as Android leaves it
    const cut = new Error('unexpected end of stream');
    jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementationOnce(async (_url, destination) => {
      (destination as DeviceFile).write('%PDF-1.4 segun');
      throw cut;
    });
    await expect(getFile('https://gateway.example/fatura/2', 'fatura.pdf', HEADERS)).rejects.toBe(cut);

    // then the first invoice is still there, whole, and nothing else is
    expect(uri).toBe(new DeviceFile(Paths.document, 'fatura.pdf').uri);
    expect(await new DeviceFile(uri).text()).toBe('%PDF-1.4 primeira fatura %%EOF');
    expect(namesInDocuments()).toEqual(['fatura.pdf']);
  });

  it('sends the headers and replaces a partial file a crash may have left', async () => {
    new DeviceFile(Paths.document, 'fatura.pdf.parcial').write('restos');
    const download = jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementationOnce(async (_url, destination, options) => {
      if ((destination as DeviceFile).exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
      (destination as DeviceFile).write('%PDF-1.4 nova %%EOF');
      return destination as DeviceFile;
    });

    const { uri } = await getFile('https://gateway.example/fatura/3', 'fatura.pdf', HEADERS);

    expect(download).toHaveBeenCalledWith('https://gateway.example/fatura/3', expect.anything(), expect.objectContaining({ headers: HEADERS }));
    expect(await new DeviceFile(uri).text()).toBe('%PDF-1.4 nova %%EOF');
    expect(namesInDocuments()).toEqual(['fatura.pdf']);
  });
});

describe('exists on the phone', () => {
  it('tells a file that is there from one that is gone', async () => {
    const kept = new DeviceFile(Paths.document, 'comprovante.pdf');
    kept.write('%PDF-1.4');

    await expect(exists(kept.uri)).resolves.toBe(true);
    await expect(exists(new DeviceFile(Paths.document, 'apagado.pdf').uri)).resolves.toBe(false);
  });
});
