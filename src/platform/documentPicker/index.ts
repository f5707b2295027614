export { pickPdfDocument, releasePickedDocument } from './index.native';
export { type PickedDocument, type PickPdfDocument, type ReleasePickedDocument } from './types';
