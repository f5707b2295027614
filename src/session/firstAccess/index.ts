export { CodeModal, type CodeModalProps } from './CodeModal';
export { type FirstAccessFormProps } from './FirstAccessFormProps';
export { UpdateUserModal, type UpdateUserModalProps } from './UpdateUserModal';
