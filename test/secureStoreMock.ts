// The phone's keystore as expo-secure-store presents it: entries kept with their guard, and an
// entry behind `requireAuthentication` released only when the prompt (`keystore.prompt`) passes.
type Entry = { value: string; requireAuthentication: boolean };
type Options = { requireAuthentication?: boolean; authenticationPrompt?: string };

export const keystore = {
  entries: new Map<string, Entry>(),
  /** What the next biometric prompt of the keystore answers: true passes, false cancels. */
  prompt: jest.fn((_message?: string) => true),
  reset() {
    this.entries.clear();
    this.prompt.mockReset();
    this.prompt.mockImplementation(() => true);
  },
};

export const secureStoreModule = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  setItemAsync: jest.fn(async (key: string, value: string, options: Options = {}) => {
    keystore.entries.set(key, { value, requireAuthentication: options.requireAuthentication === true });
  }),
  getItemAsync: jest.fn(async (key: string, options: Options = {}) => {
    const entry = keystore.entries.get(key);
    if (!entry) return null;
    if (entry.requireAuthentication && !keystore.prompt(options.authenticationPrompt)) throw new Error('User canceled the authentication');
    return entry.value;
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    keystore.entries.delete(key);
  }),
};
