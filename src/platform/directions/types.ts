export type DirectionsRequest = {
  latitude: number;
  longitude: number;
  /** The destination's name, shown by the navigation app. */
  title: string;
  /** The chooser's title and its cancel button, on the phones. */
  dialogTitle: string;
  cancelText: string;
  /**
   * The browser build's route page, with {lat}, {lng} and {title}; the phones ignore it and
   * offer the installed navigation apps instead.
   */
  webRouteTemplate?: string;
};

/** Offers a route to a destination; a chooser that cannot open is not the user's to hear about. */
export type ShowDirections = (request: DirectionsRequest) => Promise<void>;
