/**
 * A value the device store would not keep (its quota is full, or the value cannot be written).
 * It carries the app's own texts: the browser's exception text is for the device log, never for
 * the user. The original exception rides along as `cause`.
 */
export class StorageWriteFailure extends Error {
  readonly title = 'Ops!';

  constructor(readonly cause: unknown) {
    super('Não foi possível guardar os dados neste aparelho. Libere espaço e tente novamente.');
    this.name = 'StorageWriteFailure';
  }
}
