/** A document the user picked: where it is now, and the name it had where it was picked. */
export type PickedDocument = {
  uri: string;
  name: string;
};

/** Opens the system's document picker for one PDF; nothing when the user cancels. */
export type PickPdfDocument = () => Promise<PickedDocument | undefined>;

/** Lets go of what the last pick holds in memory, for when its screen closes. */
export type ReleasePickedDocument = () => void;
