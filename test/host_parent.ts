import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest native view above `element`, past the components that only wrap it. */
export function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}
