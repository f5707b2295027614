export { appendFileToForm, exists, getFile } from './index.native';
export { type AppendFileToForm, type DownloadResult, type FileExists, type GetFile, type LocalFile } from './types';
