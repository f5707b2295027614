/** The kinds of biometric reader a device may offer. */
export type BiometricKind = 'fingerprint' | 'facial' | 'iris';

export type BiometricPrompt = {
  promptMessage: string;
  /** The label of the way out after a failed reading (iOS shows it; other platforms ignore it). */
  fallbackLabel?: string;
  cancelLabel?: string;
  /** Refuses the device's PIN, pattern or passcode as a way past the reader. */
  disableDeviceFallback?: boolean;
};

/** A prompt never rejects: a cancel, a failed reading or a missing reader is `success: false`. */
export type BiometricResult = { success: boolean; error?: string };

export type Biometrics = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
  /**
   * Makes this device's credential for the user when biometric login is switched on. Resolves
   * whether the device can now prompt for that user; never rejects.
   */
  register(userHandle: string, displayName: string): Promise<boolean>;
  /**
   * Whether a successful `register` has already proved the user present, by a prompt of its
   * own: a prompt right after it would only ask the user a second time.
   */
  readonly doesRegisterVerifyUser: boolean;
};
