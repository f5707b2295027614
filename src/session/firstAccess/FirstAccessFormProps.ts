/** What the login form hands each first-access form, and how each one reports back to it. */
export type FirstAccessFormProps = {
  isVisible: boolean;
  /** The document as the login form shows it, mask punctuation included. */
  document: string;
  onClose(): void;
  onSuccess(): void;
  /** The failed call's record (an `ApiError`), for the login form's information modal. */
  onFailure(failure: unknown): void;
};
