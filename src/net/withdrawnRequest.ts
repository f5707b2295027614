/**
 * The failure a parked caller receives when its request is taken out of the retry queue on
 * purpose (it was settled another way): the caller treats it as nothing to show or report.
 */
export class WithdrawnRequest extends Error {
  constructor() {
    super('A requisição foi retirada da fila de novas tentativas.');
    this.name = 'WithdrawnRequest';
  }
}

export function isWithdrawnRequest(failure: unknown): failure is WithdrawnRequest {
  return failure instanceof WithdrawnRequest;
}
