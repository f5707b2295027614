export type ShareFileOptions = {
  /** The file's media type, such as "application/pdf"; helps the sheet offer the right apps. */
  mimeType?: string;
  /** The sheet's heading, where the platform shows one. */
  dialogTitle?: string;
  /**
   * The name the file is handed on under where the platform names it anew (the browser, whose
   * downloaded files have addresses without a name); a file on a phone keeps its own.
   */
  fileName?: string;
};

/**
 * Opens the platform's share sheet for a file kept on the device. Rejects when the sheet
 * cannot be opened, and on platforms that report it, when the user dismisses it.
 */
export type ShareFile = (uri: string, options?: ShareFileOptions) => Promise<void>;

/** How a text left: through a share sheet, or (where none exists) onto the clipboard. */
export type ShareTextOutcome = 'shared' | 'copied';

/**
 * Shares one text message through the platform's share sheet. A browser without the Web Share
 * API copies the text instead, and says so, for the caller to tell the user. Rejects when
 * neither works, or when the user dismisses a sheet that reports it.
 */
export type ShareText = (message: string) => Promise<ShareTextOutcome>;
