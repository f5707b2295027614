import { type AppendFileToForm, type FileExists, type GetFile } from './types';

// The browser's stand-in for a file of that name: the address of the last download kept under it.
const keptAddresses = new Map<string, string>();

export const getFile = (async (address, fileName, headers) => {
  const response = await fetch(address, { headers });
  if (!response.ok) throw new Error(`O download falhou: a resposta teve o status ${response.status}.`);
  const content = await response.blob();
  const uri = URL.createObjectURL(content);
  const previous = keptAddresses.get(fileName);
  keptAddresses.set(fileName, uri);
  // Like the phone's file, a new download replaces the old one, whose memory is let go here.
  if (previous) URL.revokeObjectURL(previous);
  return { uri, status: response.status };
}) satisfies GetFile;

// A picked file is a blob: or data: address in the browser; the form needs its bytes.
export const appendFileToForm = (async (form, field, file) => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`O arquivo escolhido não pôde ser lido (status ${response.status}).`);
  const content = await response.blob();
  form.append(field, new Blob([content], { type: file.type }), file.name);
}) satisfies AppendFileToForm;

// A browser pick is an object URL of a File held in memory: it is there until it is revoked,
// and appendFileToForm reads its bytes (and fails plainly) if it is not.
export const exists = (async () => true) satisfies FileExists;
