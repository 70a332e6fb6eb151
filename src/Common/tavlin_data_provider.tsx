import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { TavlinData } from './tavlin_data';

const TavlinDataContext = createContext<TavlinData | null>(null);

/** Makes the one `TavlinData` on first use and keeps it for as long as the app runs. */
export function TavlinDataProvider({ children }: { children: ReactNode }) {
  const [data] = useState(() => new TavlinData());
  return <TavlinDataContext.Provider value={data}>{children}</TavlinDataContext.Provider>;
}

/** For event handlers: the shared state, without rebuilding the view when it changes. */
export function useTavlinDataLookup(): TavlinData {
  const data = useContext(TavlinDataContext);
  if (!data) throw new Error('TavlinDataProvider is missing above this view');
  return data;
}

/** For views that show the shared state: they are built again after every change it announces. */
export function useTavlinData(): TavlinData {
  const data = useTavlinDataLookup();
  useSyncExternalStore(
    data.addListener,
    () => data.version,
    () => data.startingVersion,
  );
  return data;
}
