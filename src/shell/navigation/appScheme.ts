/** The custom scheme the phone builds register (the app configuration's `scheme`). */
export const APP_SCHEME_PREFIX = 'zaredirozur://';
