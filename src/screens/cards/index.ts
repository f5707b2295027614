export { CardFace, type CardFaceProps } from './CardFace';
export { Installment } from './Installment';
export { InvoiceItem, type InvoiceItemProps } from './InvoiceItem';
export { InvoicePDF } from './InvoicePDF';
export { Invoices } from './Invoices';
export { ResumeCard } from './ResumeCard';
export { SelectionCard } from './SelectionCard';
export { TransactionDocument } from './TransactionDocument';
export { Transactions } from './Transactions';
