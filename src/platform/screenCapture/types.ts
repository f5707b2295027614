/** Blocks screenshots and screen recording for as long as the calling view is mounted. */
export type UsePreventScreenCapture = () => void;
