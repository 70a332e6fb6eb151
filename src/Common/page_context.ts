import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '@/Routes/navigation';

import { TavlinData } from './tavlin_data';
import { useTavlinDataLookup } from './tavlin_data_provider';

/**
 * The page an operation shows its notices and dialogs on. A flow that outlives its page
 * checks `isMounted` after each wait and stops quietly once the page is gone.
 */
export interface PageContext {
  readonly isMounted: boolean;
  readonly navigation: AppNavigation;
  readonly tavlinData: TavlinData;
}

export function usePageContext(): PageContext {
  const navigation = useNavigation<AppNavigation>();
  const tavlinData = useTavlinDataLookup();
  const mounted = useRef(false);
  const [context] = useState<PageContext>(() => ({
    get isMounted() {
      return mounted.current;
    },
    navigation,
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
