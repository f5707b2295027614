/**
 * The identifier the platform keeps stable for this app on this device. `kept` is the one the
 * app stored last time: a browser has no identifier of its own and carries that one on.
 */
export type GetUniqueId = (kept?: string) => Promise<string>;

/** Removes what an older version kept in the clear, once the app has stored the identifier. */
export type ForgetLegacyUniqueId = () => void;
