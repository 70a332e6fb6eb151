import { adLabel, closeAdLabel, testAdText } from './web_ad_texts';
import { appColumnMaxWidth } from '@/Look/app_column';
import { webFullScreenAdBackground, webFullScreenAdText } from '@/Look/colours';

/**
 * The stand-in's full-screen advertisement, over the app's column until its close button, and a
 * modal dialog from the moment it is put on the page until it is taken off: the keyboard focus
 * goes to its close button and stays inside, Escape closes it as the button does, and when it
 * goes the focus goes back to the control that had it.
 */
export function buildOverlay(onClose: () => void): HTMLElement {
  defineModalView();
  const overlay = document.createElement(modalViewTag) as ModalView;
  overlay.onEscape = onClose;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', adLabel);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    maxWidth: `${appColumnMaxWidth}px`,
    margin: '0 auto',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: webFullScreenAdBackground,
    color: webFullScreenAdText,
    fontFamily: 'sans-serif',
  });

  const label = document.createElement('p');
  label.textContent = testAdText;
  label.style.fontSize = '24px';

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', closeAdLabel);
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', fontSize: '20px' });
  close.addEventListener('click', onClose, { once: true });

  overlay.append(label, close);
  return overlay;
}

const modalViewTag = 'tavlin-modal-view';

interface ModalView extends HTMLElement {
  onEscape: () => void;
}

// An element of its own, so that it is a modal dialog exactly while it is on the page, however
// its owner puts it there and takes it off.
function defineModalView() {
  if (customElements.get(modalViewTag)) return;
  customElements.define(
    modalViewTag,
    class extends HTMLElement implements ModalView {
      onEscape = () => {};
      private focusBackTo: Element | null = null;

      connectedCallback() {
        const focused = document.activeElement;
        this.focusBackTo = focused === document.body ? null : focused;
        document.addEventListener('focusin', this.keepFocusInside);
        document.addEventListener('keydown', this.onKeyDown, true);
        this.controls()[0]?.focus();
      }

      disconnectedCallback() {
        document.removeEventListener('focusin', this.keepFocusInside);
        document.removeEventListener('keydown', this.onKeyDown, true);
        const back = this.focusBackTo;
        this.focusBackTo = null;
        if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
      }

      // The app may still move the focus as the view comes (a waiting dialog that closes gives it
      // back to the control under it): that control is where the focus goes back to.
      private keepFocusInside = (event: FocusEvent) => {
        if (event.target instanceof Node && this.contains(event.target)) return;
        this.focusBackTo = event.target as Element;
        this.controls()[0]?.focus();
      };

      // Nothing under the view hears these keys: not the page's own keys, nor its dialogs'.
      private onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' && event.key !== 'Tab') return;
        event.preventDefault();
        event.stopPropagation();
        if (event.key === 'Escape') this.onEscape();
        else this.moveFocus(event.shiftKey ? -1 : 1);
      };

      private moveFocus(step: -1 | 1) {
        const controls = this.controls();
        const from = controls.findIndex((control) => control === document.activeElement);
        controls[(from + step + controls.length) % controls.length]?.focus();
      }

      private controls(): HTMLElement[] {
        return Array.from(this.querySelectorAll('button'));
      }
    },
  );
}
