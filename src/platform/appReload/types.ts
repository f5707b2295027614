/** Starts the app over from nothing, as a fresh launch would. */
export type ReloadApp = () => void;
