/** The light grey behind a document, so the white pages stand out from the screen. */
export const DOCUMENT_BACKGROUND = '#f2f2f2';
