/**
 * Fixed name, id and version of the app, as constants.
 */
export const APP_NAME = '墨岚舟'
export const APP_ID = '__APP__7E4A9F3'
export const VERSION_NAME = '1.1.6'
export const VERSION_CODE = 1106
