/** The app language: the root view's locale and the "Content-Language" of every request. */
export const APP_LANGUAGE = 'en';
