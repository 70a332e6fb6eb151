import { createListStore } from '../subscribable_store';

export interface Notice {
  readonly id: number;
  readonly text: string;
}

// The toolkit shows one notice at a time and has no queue of its own: notices asked for
// while one is on show wait here for their turn; the first one is on show.
export const noticeQueue = createListStore<Notice>();
