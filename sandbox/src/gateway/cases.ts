/*
 * Serves the picklists of the customer-service form and stores the cases sent from it. Both paths
 * need only the second subscription key, so no user is known here and a case is judged by its body
 * and the settings, with the database also consulted for missing-products cases. A case is
 * inserted only after its checker reports no problem.
 */
import { contactCaseProblem } from '../cases/contactCase';
import { isMissingProductsCase, missingProductsCaseProblem } from '../cases/missingProductsCase';
import { locationPicklist, motivePicklist, type Picklist } from '../cases/picklists';
import { insertCase } from '../db/cases';
import { messageError } from '../http/HttpError';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';

type PicklistQuery = { objectName?: string; recordTypeId?: string; fieldName?: string };

/** Customer-service cases and the picklists of their form, on the second subscription key. */
export const casesArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  const { db, settings, clock } = context;

  gateway.get<{ Querystring: PicklistQuery }>('/site-api/api/salesforce/picklists', { onRequest: guards.key(2) }, async (request) => {
    const { objectName, recordTypeId, fieldName } = request.query;
    if (objectName !== 'Case') throw messageError(404, 'Objeto não encontrado.');
    // Ties each field to the one record type it may be asked with. The motive field sent with the
    // location record type ends in the 422 below, while a field not listed is a 404 first.
    const fields: Record<string, { recordType: string; picklist: Picklist }> = {
      Motivo_WEB__c: { recordType: settings.salesforceRecordType, picklist: motivePicklist },
      Local_da_Ocorrencia__c: { recordType: settings.salesforceLocationRecordType, picklist: locationPicklist },
    };
    const field = fieldName === undefined ? undefined : fields[fieldName];
    if (!field) throw messageError(404, 'Campo de lista não encontrado.');
    if (recordTypeId !== field.recordType) throw messageError(422, 'Tipo de registro inválido para o campo.');
    return { data: { controllerValues: field.picklist.controllerValues, values: field.picklist.values } };
  });

  gateway.post('/site-api/api/salesforce/case', { onRequest: guards.key(2) }, async (request, reply) => {
    // Complaints about a store come under a record type of their own, with rules of their own.
    const problem = isMissingProductsCase(request.body, settings)
      ? missingProductsCaseProblem(request.body, settings, db)
      : contactCaseProblem(request.body, settings);
    // The checker returns the refusal text itself, which becomes the 422 message; a falsy result
    // means the case may be stored.
    if (problem) throw messageError(422, problem);
    const id = insertCase(db, clock.now(), request.body);
    return reply.code(201).send({ id, success: true, errors: [] });
  });
};
