export type ShareFileOptions = {
  /** The file's media type, such as "application/pdf"; helps the sheet offer the right apps. */
  mimeType?: string;
  /** The sheet's heading, where the platform shows one. */
  dialogTitle?: string;
};

/**
 * Opens the platform's share sheet for a file kept on the device. Rejects when the sheet
 * cannot be opened, and on platforms that report it, when the user dismisses it.
 */
export type ShareFile = (uri: string, options?: ShareFileOptions) => Promise<void>;
