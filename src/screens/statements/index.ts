export { Installment } from './Installment';
export { ResumeCard } from './ResumeCard';
export { type StatementParamList, type TransactionDocumentParams, type TransactionsParams } from './statementRoutes';
export { TransactionDocument } from './TransactionDocument';
export { Transactions } from './Transactions';
