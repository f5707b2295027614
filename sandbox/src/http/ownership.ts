import type { UserRecord } from '../db/users';
import { messageError } from './HttpError';

/** A signed-in user may act only on their own document. */
export function requireOwnDocument(user: UserRecord, document: string): void {
  if (document !== user.document) {
    throw messageError(403, 'O CPF/CNPJ informado não pertence ao usuário autenticado.');
  }
}
