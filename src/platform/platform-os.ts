/** The platform the app runs on, as react-native names it. This file serves the web (and Node). */
export const platformOs: string = 'web';
