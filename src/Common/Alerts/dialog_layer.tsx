import { useEffect } from 'react';
import { Platform } from 'react-native';

import { LoadingDialogView } from './loading_dialog_view';
import { openDialogs, type OpenDialog } from './open_dialogs';
import { QuestionDialogView } from './question_dialog_view';
import { useListStore } from './use_list_store';

function dismiss(dialog: OpenDialog) {
  if (dialog.kind === 'question') dialog.answer(undefined);
  else openDialogs.remove(dialog.id);
}

// Escape does on the web what the Back key does on a phone: it closes the top dialog.
function useEscapeClosesTopDialog(top: OpenDialog | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !top) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss(top);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [top]);
}

/** Every open dialog, above every page, the newest on top. */
export function DialogLayer() {
  const dialogs = useListStore(openDialogs);
  useEscapeClosesTopDialog(dialogs.at(-1));

  return dialogs.map((dialog) =>
    dialog.kind === 'loading' ? (
      <LoadingDialogView
        key={dialog.id}
        dismissibleByTapOutside={dialog.dismissibleByTapOutside}
        onClose={() => dismiss(dialog)}
      />
    ) : (
      <QuestionDialogView key={dialog.id} {...dialog} />
    ),
  );
}
