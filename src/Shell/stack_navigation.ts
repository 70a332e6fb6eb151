import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { PageNavigation } from '../Common/page_stack';
import type { RootStackParamList } from '../Routes/navigation';

/** The page stack's navigation, through its container. */
export function stackNavigation(
  container: NavigationContainerRefWithCurrent<RootStackParamList>,
): PageNavigation {
  return {
    push: (...[route, params]) => container.dispatch(StackActions.push(route, params)),
    goBack: () => container.goBack(),
    canGoBack: () => container.canGoBack(),
    replace: (route) => container.dispatch(StackActions.replace(route)),
  };
}
