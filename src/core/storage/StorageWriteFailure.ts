const FULL_MESSAGE = 'Não foi possível guardar os dados neste aparelho. Libere espaço e tente novamente.';
// A browser set to refuse this site's data throws SecurityError at every touch of its storage:
// freeing space would not help, and trying again would fail the same way.
const BLOCKED_MESSAGE = 'O navegador não permite que este site guarde dados. Permita os dados do site nas configurações do navegador e tente novamente.';

function isBlockedStorage(cause: unknown): boolean {
  return typeof cause === 'object' && cause !== null && (cause as { name?: unknown }).name === 'SecurityError';
}

/**
 * A value the device store would not keep (its quota is full, the browser refuses the site's
 * data, or the value cannot be written). It carries the app's own texts: the browser's
 * exception text is for the device log, never for the user. The original exception rides
 * along as `cause`.
 */
export class StorageWriteFailure extends Error {
  readonly title = 'Ops!';

  constructor(readonly cause: unknown) {
    super(isBlockedStorage(cause) ? BLOCKED_MESSAGE : FULL_MESSAGE);
    this.name = 'StorageWriteFailure';
  }
}
