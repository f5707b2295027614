/**
 * Tells of entries of the app's store changed by another copy of the app over the same store:
 * the key, or null when the whole store was emptied.
 */
export type StoreChangesElsewhere = {
  subscribe(listener: (key: string | null) => void): () => void;
};
