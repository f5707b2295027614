/** The identifier the platform keeps stable for this app on this device. */
export type GetUniqueId = () => Promise<string>;
