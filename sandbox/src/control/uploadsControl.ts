import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { listProofUploads } from '../db/cardAccounts';
import { isoTime } from './isoTime';

/** GET uploads: the proofs of income received, oldest first, with what arrived (not the bytes). */
export function registerUploadsControl(control: FastifyInstance, context: SandboxContext): void {
  control.get('/uploads', async () =>
    listProofUploads(context.db).map((upload) => ({
      document: upload.document,
      fields: upload.fields,
      email: upload.email,
      fileCabinetId: upload.fileCabinetId,
      name: upload.fileName,
      type: upload.contentType,
      size: upload.size,
      sha256: upload.sha256,
      receivedAt: isoTime(upload.receivedAt),
    })),
  );
}
