import { createListStore } from '../subscribable_store';

export interface QuestionButton {
  readonly label: string;
  readonly value: number;
  readonly isDefaultAction?: boolean;
}

export type OpenDialog =
  | { readonly id: number; readonly kind: 'loading'; readonly dismissibleByTapOutside: boolean }
  | {
      readonly id: number;
      readonly kind: 'question';
      readonly title: string;
      readonly message: string;
      readonly buttons: readonly QuestionButton[];
      readonly answer: (value: number | undefined) => void;
    };

// Dialogs stack in the order they were opened, and each is closed by its own id, so an opener
// never closes a dialog that took the place of its own.
export const openDialogs = createListStore<OpenDialog>();
