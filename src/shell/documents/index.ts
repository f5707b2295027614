export { Contract } from './Contract';
export { LoyaltyTerms } from './LoyaltyTerms';
export { PDFScreen } from './PDFScreen';
export { repairPdfLink } from './repairPdfLink';
export { TermsOfUse } from './TermsOfUse';
export { Transparency } from './Transparency';
