// react-native-web's server rendering, which React Native's types do not describe.
import type { ReactElement } from 'react';

declare module 'react-native' {
  namespace AppRegistry {
    /** The registered root as an element, and its style sheet as a `<style>` element. */
    function getApplication(
      appKey: string,
      appParameters?: object,
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  }
}
