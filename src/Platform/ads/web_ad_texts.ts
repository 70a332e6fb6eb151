// The words of the browser's stand-in advertisements, for the bindings and the tests that find them.
export const adLabel = 'إعلان';
export const testAdText = 'إعلان تجريبي';
export const closeAdLabel = 'إغلاق الإعلان';
