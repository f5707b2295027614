/**
 * Puts a text on the device's clipboard as plain text. Rejects when the clipboard could not be
 * written, so that a caller never tells the user a copy worked when it did not.
 */
export type CopyText = (text: string) => Promise<void>;
