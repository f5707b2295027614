/** The version the user is running, as the stores and the drawer show it. */
export type AppVersion = {
  /** The marketing version, such as "2.4.0". */
  name: string;
  /** The build that carries it, such as "118"; the empty text when the platform keeps none. */
  build: string;
};

export type GetAppVersion = () => AppVersion;
