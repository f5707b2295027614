export { PdfView } from './index.native';
export { type PdfViewProps } from './types';
