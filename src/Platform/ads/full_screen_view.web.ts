/** The stand-in interstitial on screen, until `remove`. */
export interface FullScreenView {
  remove(): void;
}

/**
 * Shows the stand-in interstitial over the whole page as a modal dialog: the keyboard focus goes
 * to its close button and stays inside it, Escape closes it as the button does, and when it goes
 * the focus goes back to the control that had it.
 */
export function showFullScreenView(onClose: () => void): FullScreenView {
  const overlay = buildOverlay(onClose);
  // The app may still move the focus as the view comes (a waiting dialog closing gives it back
  // to the control under it): the control it gives it to is where the focus goes back to.
  let focusBackTo = document.activeElement === document.body ? null : document.activeElement;
  const closeButton = overlay.querySelector('button')!;

  const keepFocusInside = (event: FocusEvent) => {
    if (overlay.contains(event.target as Node)) return;
    focusBackTo = event.target as Element;
    closeButton.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    // Nothing under the view hears these keys, not the page's own keys nor its dialogs'.
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') onClose();
    else cycleFocus(overlay, event.shiftKey ? -1 : 1);
  };

  document.body.appendChild(overlay);
  document.addEventListener('focusin', keepFocusInside);
  document.addEventListener('keydown', onKeyDown, true);
  closeButton.focus();

  return {
    remove() {
      document.removeEventListener('focusin', keepFocusInside);
      document.removeEventListener('keydown', onKeyDown, true);
      const hadFocus = overlay.contains(document.activeElement);
      overlay.remove();
      if (hadFocus && focusBackTo instanceof HTMLElement && focusBackTo.isConnected) {
        focusBackTo.focus({ preventScroll: true });
      }
    },
  };
}

function cycleFocus(overlay: HTMLElement, step: -1 | 1) {
  const controls = Array.from(overlay.querySelectorAll<HTMLElement>('button'));
  const from = controls.findIndex((control) => control === document.activeElement);
  controls[(from + step + controls.length) % controls.length]?.focus();
}

function buildOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'إعلان');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#202124',
    color: 'white',
    fontFamily: 'sans-serif',
  });

  const label = document.createElement('p');
  label.textContent = 'إعلان تجريبي';
  label.style.fontSize = '24px';

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'إغلاق الإعلان');
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', fontSize: '20px' });
  close.addEventListener('click', onClose, { once: true });

  overlay.append(label, close);
  return overlay;
}
