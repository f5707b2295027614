export { getLastNumbersAccounts } from './cardNumber';
export { maskedDateToIso } from './date';
export { formatDocument, getCpf, isValidCPForCNPJ, removePunctuation, replaceCpf } from './document';
export { applyMask, CNPJ_MASK, CPF_MASK, DATE_MASK, documentMaskAfterChange, documentMaskForChange, nextDocumentMask, PHONE_MASK } from './mask';
export { formatPlainAmount, formatReadAmount, getFormattedMoney } from './money';
export { offerPriceParts, type OfferPriceParts } from './offerPrice';
export { getPhone, phoneAreaCode, phoneNumber, withoutCountryCode } from './phone';
export { pointsText } from './points';
export { formatTime } from './time';
