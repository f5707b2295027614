export { isAllowedDocumentAddress } from './isAllowedDocumentAddress';
