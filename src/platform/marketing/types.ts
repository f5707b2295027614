/**
 * What the app needs of the marketing push SDK. Every operation resolves once the SDK has
 * taken the call; delivering it to the marketing servers is the SDK's own business.
 */
export type MarketingPush = {
  /** Switches on the SDK's own diagnostic log. */
  enableLogging(): Promise<void>;
  /** The identifier the SDK registered this device under; the empty text when it has none. */
  getDeviceId(): Promise<string>;
  /** Lets the SDK show push messages; the phone's notification permission must be granted first. */
  enablePush(): Promise<void>;
  /** Registers the device under the customer's contact key (see `contactKeyFor`). */
  setContactKey(contactKey: string): Promise<void>;
  /** Has the SDK write its current state to its log. */
  logSdkState(): Promise<void>;
};
