export { type DocumentAddressContext, isAllowedDocumentAddress, originOf } from './isAllowedDocumentAddress';
