export { Contract } from './Contract';
export { DOCUMENT_ROUTE_TITLES, type DocumentParamList } from './documentRoutes';
export { LoyaltyTerms } from './LoyaltyTerms';
export { PDFScreen } from './PDFScreen';
export { repairPdfLink } from './repairPdfLink';
export { TermsOfUse } from './TermsOfUse';
export { Transparency } from './Transparency';
