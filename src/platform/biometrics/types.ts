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

/**
 * A browser's platform credential, made when biometric login is switched on: its id, and
 * whether it can derive keys (the WebAuthn PRF extension) to seal a secret under. A phone
 * checks against its own enrolment and has none.
 */
export type DeviceCredential = { id: string; hasPrf: boolean };

/** What switching biometric login on left: whether it worked, and the browser's credential. */
export type BiometricRegistration = { isRegistered: boolean; credential?: DeviceCredential };

export type Biometrics = {
  hasHardware(): Promise<boolean>;
  /** In a browser, enrolled means a credential was made for this site: the one passed here. */
  isEnrolled(credential?: DeviceCredential): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  authenticate(prompt: BiometricPrompt, credential?: DeviceCredential): Promise<BiometricResult>;
  /**
   * Makes this device's credential when biometric login is switched on, under a fresh random
   * user handle; `accountLabel` (the masked document) is the name the browser's dialogs show.
   * Never rejects.
   */
  register(accountLabel: string): Promise<BiometricRegistration>;
  /**
   * Whether a successful `register` has already proved the user present, by a prompt of its
   * own: a prompt right after it would only ask the user a second time.
   */
  readonly doesRegisterVerifyUser: boolean;
  /**
   * The credential id an older version kept in the clear, for the app to keep in its encrypted
   * store; nothing on a phone.
   */
  readLegacyCredentialId(): string | null;
  /** Removes the id kept in the clear, once the app has kept it. */
  forgetLegacyCredentialId(): void;
};
