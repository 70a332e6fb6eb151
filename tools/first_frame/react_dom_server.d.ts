// The one server-rendering call of react-dom that the first frame's entry and its tests make;
// react-dom comes without types of its own. The tests name Node's build, which any test
// environment can run.
declare module 'react-dom/server' {
  export function renderToString(node: import('react').ReactNode): string;
}

declare module 'react-dom/server.node' {
  export { renderToString } from 'react-dom/server';
}
