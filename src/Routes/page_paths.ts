/**
 * The web address of each page (see src/Shell/linking.ts). The web server answers these, and no other
 * address without a file, as pages of the app.
 */
export const pagePaths = { main: '/', sendNotes: '/sendNotes', details: '/photo' } as const;
