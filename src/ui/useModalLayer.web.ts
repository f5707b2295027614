import { useEffect, useId, useSyncExternalStore } from 'react';

// The dialogs and sheets open now, oldest first. A dialog opened over a sheet (the question
// after a sign-in, over the login sheet) leaves the sheet drawn beneath it.
let openLayers: readonly string[] = [];
const listeners = new Set<() => void>();

function setOpenLayers(next: readonly string[]): void {
  openLayers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether another dialog or sheet has opened over this one while it is shown. In the browser both
 * stay in the page, and react-native-web leaves the one beneath marked as modal: a covered one is
 * hidden from screen readers, so that only the one in front is read and reached.
 */
export function useIsModalCovered(isVisible: boolean): boolean {
  const id = useId();
  useEffect(() => {
    if (!isVisible) return;
    setOpenLayers([...openLayers, id]);
    return () => setOpenLayers(openLayers.filter((layer) => layer !== id));
  }, [id, isVisible]);
  const layers = useSyncExternalStore(subscribe, () => openLayers, () => openLayers);
  return isVisible && layers.includes(id) && layers[layers.length - 1] !== id;
}
