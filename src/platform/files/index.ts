export { appendFileToForm, getFile } from './index.native';
export { type AppendFileToForm, type DownloadResult, type GetFile, type LocalFile } from './types';
