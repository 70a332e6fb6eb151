import { useSyncExternalStore } from 'react';

type Listener = () => void;

// How far above the bottom of the window notices sit: a page with a bar along its bottom edge
// lifts them above it while it is shown, so that a notice never hides the bar.
let offset = 0;
const listeners = new Set<Listener>();

export const noticeOffset = {
  set(value: number) {
    if (value === offset) return;
    offset = value;
    for (const listener of [...listeners]) listener();
  },
  get: () => offset,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useNoticeOffset(): number {
  return useSyncExternalStore(noticeOffset.subscribe, noticeOffset.get);
}
