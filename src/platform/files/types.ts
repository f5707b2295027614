/** A file on the device, as a picker describes it. */
export type LocalFile = {
  uri: string;
  /** The file name the receiver is given. */
  name: string;
  /** The content type, such as "application/pdf". */
  type: string;
};

/** Where a downloaded file now is; `status` is the answer's, where the platform reports it. */
export type DownloadResult = {
  uri: string;
  status?: number;
};

/**
 * Fetches an address with the given headers and keeps the answer under `fileName` (in the
 * app's document directory on a phone), replacing the file of an earlier download of that
 * name. Rejects when there is no answer or the answer is not a success; the earlier file, if
 * any, then stays as it was and nothing of the failed answer is kept.
 */
export type GetFile = (address: string, fileName: string, headers: Record<string, string>) => Promise<DownloadResult>;

/** Adds a local file to a multipart form as one part, with its name and content type. */
export type AppendFileToForm = (form: FormData, field: string, file: LocalFile) => Promise<void>;

/** Whether a local file is still there, as a picker's copy may already be gone. */
export type FileExists = (uri: string) => Promise<boolean>;
