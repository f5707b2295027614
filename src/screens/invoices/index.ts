export { InvoiceItem, type InvoiceItemProps } from './InvoiceItem';
export { InvoicePDF } from './InvoicePDF';
export { type InvoiceParamList, type InvoicePDFParams, type TransactionsParams } from './invoiceRoutes';
export { Invoices } from './Invoices';
