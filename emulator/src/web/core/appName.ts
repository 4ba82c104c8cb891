/** The app's name under its launcher icon. */
export const APP_NAME = '禾舟验车';
