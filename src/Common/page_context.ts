import { useEffect, useRef, useState } from 'react';

import { pageStack, type PageNavigation } from './page_stack';
import { TavlinData } from './tavlin_data';
import { useTavlinDataLookup } from './tavlin_data_provider';

/**
 * The page an operation shows its notices and dialogs on. A flow that outlives its page
 * checks `isMounted` after each wait and stops quietly once the page is gone.
 */
export interface PageContext {
  readonly isMounted: boolean;
  readonly navigation: PageNavigation;
  readonly tavlinData: TavlinData;
}

export function usePageContext(): PageContext {
  const tavlinData = useTavlinDataLookup();
  const mounted = useRef(false);
  const [context] = useState<PageContext>(() => ({
    get isMounted() {
      return mounted.current;
    },
    navigation: pageStack,
    tavlinData,
  }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return context;
}
