/** The name the root is registered under; Expo's own, which its start-up on a phone looks for. */
export const rootComponentName = 'main';

/** The address whose page the web export draws ahead: the main screen's. */
export const firstFramePath = '/';
