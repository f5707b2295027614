/** The card selection's route and what its callers may pass. */
export type CardSelectionParamList = {
  /** `nextRoute`: where choosing a card leads instead of a stack holding only the home screen. */
  SelectionCard: { nextRoute?: string } | undefined;
};
