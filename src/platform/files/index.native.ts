import { File, Paths } from 'expo-file-system';

import { type AppendFileToForm, type FileExists, type GetFile } from './types';

// The answer is written beside the target first: Android streams a download straight into its
// destination, so one cut short would otherwise leave half a document in place of the last
// good one. The file system rejects an answer that is not a success before writing anything.
export const getFile = (async (address, fileName, headers) => {
  const target = new File(Paths.document, fileName);
  const partial = new File(Paths.document, `${fileName}.parcial`);
  try {
    const downloaded = await File.downloadFileAsync(address, partial, { headers, idempotent: true });
    await downloaded.move(target, { overwrite: true });
    return { uri: target.uri };
  } catch (failure) {
    if (partial.exists) partial.delete();
    throw failure;
  }
}) satisfies GetFile;

// React Native's networking reads a part given as { uri, name, type } from the disk itself
// while it sends the form, so the file never passes through JavaScript.
export const appendFileToForm = (async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}) satisfies AppendFileToForm;

export const exists = (async (uri) => new File(uri).exists) satisfies FileExists;
