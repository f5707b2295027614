/** The routes of the help screens and the parameters they read. */
export type HelpParamList = {
  Help: undefined;
  SelectedFaqCategory: { category: string } | undefined;
  SelectedFaq: { title: string; content: string } | undefined;
  SendMessage: undefined;
};

export const HelpRoutes = Object.freeze({
  HELP: 'Help',
  SELECTED_FAQ_CATEGORY: 'SelectedFaqCategory',
  SELECTED_FAQ: 'SelectedFaq',
  SEND_MESSAGE: 'SendMessage',
} as const);
