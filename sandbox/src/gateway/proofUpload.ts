/*
 * Takes in a proof as a multipart form, checks it step by step and stores a record that describes
 * it by name, type, size and SHA-256. The body reaches the route as raw bytes, the web-standard
 * Response class parses it, and the parts are then checked in turn: order, index fields, owner,
 * e-mail, cabinet and file. The first failed check throws, so insertProofUpload is reached only
 * after all of them have passed.
 */
import { createHash, randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { insertProofUpload } from '../db/cardAccounts';
import { bearerUser } from '../http/bearerAuth';
import { messageError } from '../http/HttpError';
import { requireOwnDocument } from '../http/ownership';
import type { GatewayGuards } from './gatewayGuards';

export const UPLOAD_PATH = '/site-api/api/docuware/uploads';

// The app tells the user that a proof may weigh up to 2 MB; the body around it a little more.
const MAX_FILE_BYTES = 2 * 1024 * 1024;
/**
 * 2,097,152 bytes for the file plus 262,144 for boundaries, part headers and text parts. The
 * margin lets a file slightly over 2 MB reach the size check below and get its own message.
 */
const MAX_BODY_BYTES = MAX_FILE_BYTES + 256 * 1024;

const PART_ORDER = ['fields', 'email', 'fileCabinetId', 'files[]'];
// The document service indexes a proof by these fields, by name and in this order.
const INDEX_FIELDS: { fieldName: string; item?: string }[] = [
  { fieldName: 'CPF' },
  { fieldName: 'TIPO_DE_DOCUMENTO', item: 'COMPROVANTES WEB' },
  { fieldName: 'LOCAL', item: 'ADMINISTRAÇÃO DE CARTÕES' },
  { fieldName: 'TIPODEPROCESSO', item: '01' },
];
/**
 * Accepts lowercase hex digits only.
 */
const FILE_CABINET_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PDF_SIGNATURE = Buffer.from('%PDF-', 'latin1');
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

type IndexField = { fieldName: string; item: string };

// Node's form reader, which the app's React Native typings of FormData would hide.
type ReadForm = { forEach(callback: (value: File | string, name: string) => void): void };

/**
 * Returns the parsed list only when it has the same length, order and names as INDEX_FIELDS;
 * anything else ends in a 422. The caller relies on this to find the CPF at index 0.
 */
function readIndexFields(text: string): IndexField[] {
  let fields: unknown;
  try {
    fields = JSON.parse(text);
  } catch {
    throw messageError(422, 'A parte fields deve ser um JSON.');
  }
  const isValid =
    Array.isArray(fields) &&
    fields.length === INDEX_FIELDS.length &&
    fields.every((field: unknown, index) => {
      // typeof null is also 'object', so the falsy test has to come before the destructuring
      // below.
      if (!field || typeof field !== 'object') return false;
      const { fieldName, item } = field as Record<string, unknown>;
      const expected = INDEX_FIELDS[index];
      // Object.keys follows the order in the JSON text, so {"item", "fieldName"} fails, and so
      // does an entry with a third key. CPF has no expected item: any text passes here and the
      // route compares it with the user.
      return (
        Object.keys(field).join(',') === 'fieldName,item' &&
        fieldName === expected.fieldName &&
        typeof item === 'string' &&
        (expected.item === undefined || item === expected.item)
      );
    });
  if (!isValid) {
    throw messageError(
      422,
      'A parte fields deve listar, nesta ordem, CPF, TIPO_DE_DOCUMENTO ("COMPROVANTES WEB"), LOCAL ("ADMINISTRAÇÃO DE CARTÕES") e TIPODEPROCESSO ("01"), cada um com fieldName e item.',
    );
  }
  return fields as IndexField[];
}

/**
 * POST site-api/api/docuware/uploads: a proof of income for the document service's file
 * cabinet, as a multipart form. Only this path reads multipart bodies, so its parser lives in
 * a scope of its own.
 */
export function registerProofUpload(gateway: FastifyInstance, context: SandboxContext, guards: GatewayGuards): void {
  gateway.register(async (scope) => {
    // Hands the bytes on untouched, because the form can only be split with the boundary from the
    // Content-Type header, which the route reads itself.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES }, (_request, body, done) => {
      done(null, body);
    });

    // Fastify runs onRequest before it parses the body, so a request the guard turns away never
    // has its form read.
    scope.post(UPLOAD_PATH, { onRequest: guards.keyAndBearer(2), bodyLimit: MAX_BODY_BYTES }, async (request, reply) => {
      const user = bearerUser(request);
      const contentType = request.headers['content-type'] ?? '';
      // A body that went through another parser, such as JSON, is not a Buffer and stops here.
      // Lowercasing serves this comparison only: the boundary is case-sensitive, so the original
      // header value is the one passed on below.
      if (!contentType.toLowerCase().startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
        throw messageError(415, 'O envio do comprovante deve ser um formulário multipart/form-data.');
      }
      const form = (await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } })
        .formData()
        .catch(() => {
          throw messageError(422, 'O formulário multipart não pôde ser lido: confira o boundary do Content-Type.');
        })) as unknown as ReadForm;

      const parts: [string, File | string][] = [];
      // forEach also visits repeated names. A second files[] part makes the joined list longer
      // than PART_ORDER and is refused, as is a missing or extra part.
      form.forEach((value, name) => parts.push([name, value]));
      if (parts.map(([name]) => name).join('\n') !== PART_ORDER.join('\n')) {
        throw messageError(422, 'O formulário deve ter as partes fields, email, fileCabinetId e files[], nesta ordem.');
      }
      // Destructuring by position holds only because the check above has fixed both the number and
      // the order of the parts.
      const [[, fieldsText], [, email], [, fileCabinetId], [, file]] = parts;
      if (typeof fieldsText !== 'string' || typeof email !== 'string' || typeof fileCabinetId !== 'string') {
        throw messageError(422, 'As partes fields, email e fileCabinetId devem ser textos.');
      }
      const fields = readIndexFields(fieldsText);
      requireOwnDocument(user, fields[0].item);
      if (!EMAIL.test(email)) throw messageError(422, 'Informe um e-mail válido.');
      if (!FILE_CABINET_ID.test(fileCabinetId) || fileCabinetId !== context.settings.docuwareFileCabinetId) {
        throw messageError(422, 'O fileCabinetId informado não é um arquivo do DocuWare.');
      }
      // The form reader yields a plain string for a part sent without a file name, so this refuses
      // both that and a file whose name is empty.
      if (typeof file === 'string' || !file.name) throw messageError(422, 'A parte files[] deve ser um arquivo com nome.');
      if (file.size === 0) throw messageError(422, 'O comprovante enviado está vazio.');
      // Exactly 2,097,152 bytes still passes.
      if (file.size > MAX_FILE_BYTES) throw messageError(422, 'O comprovante deve ter no máximo 2 MB.');

      const content = Buffer.from(await file.arrayBuffer());
      // The document service reads what it is told it gets: a PDF must be one.
      if (file.type.toLowerCase() === 'application/pdf' && !content.subarray(0, PDF_SIGNATURE.length).equals(PDF_SIGNATURE)) {
        throw messageError(422, 'O comprovante enviado como PDF não é um arquivo PDF.');
      }
      // User id and document come from the login, not from the form. Size and hash are both taken
      // from the same bytes that were checked above.
      const upload = {
        id: randomUUID(),
        userId: user.id,
        document: user.document,
        email,
        fileCabinetId,
        fields,
        fileName: file.name,
        contentType: file.type,
        size: content.length,
        sha256: createHash('sha256').update(content).digest('hex'),
        receivedAt: context.clock.now(),
      };
      insertProofUpload(context.db, upload);
      return reply.code(201).send({
        id: upload.id,
        mensagem: 'Comprovante recebido.',
        nomeArquivo: upload.fileName,
        tipoArquivo: upload.contentType,
        tamanho: upload.size,
        sha256: upload.sha256,
        fileCabinetId,
        campos: fields,
      });
    });
  });
}
