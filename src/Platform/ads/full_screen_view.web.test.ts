/*
 * Drives the modal overlay through a test DOM and checks where the keyboard focus sits and which
 * key presses reach the page. The helpers put page controls and the overlay into document.body,
 * and the tests then compare document.activeElement with the close button or with the control
 * underneath. The overlay listens only while it is on the page, so it has to be appended before a
 * key is pressed, and removing it is what hands the focus back.
 */
import { buildOverlay } from './full_screen_view';
import { adLabel, closeAdLabel } from './web_ad_texts';

afterEach(() => {
  document.body.innerHTML = '';
});

function closeButton() {
  return document.querySelector<HTMLButtonElement>(`button[aria-label="${closeAdLabel}"]`);
}

function press(key: string, options: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options });
  // Sent to the focused element, as a browser does, so the event meets the overlay's capturing
  // listener on document before it could bubble up to window.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/** A control of the page under the view, holding the focus. */
function focusedControl(name: string) {
  const control = document.createElement('button');
  control.textContent = name;
  document.body.appendChild(control);
  control.focus();
  return control;
}

function show(onClose = jest.fn()) {
  const overlay = buildOverlay(onClose);
  document.body.appendChild(overlay);
  return overlay;
}

describe('the stand-in full-screen advertisement', () => {
  it('is a modal dialog that takes the focus onto its close button as it shows', () => {
    focusedControl('heart');
    show();

    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe(adLabel);
    expect(document.activeElement).toBe(closeButton());
  });

  it.each([
    ['Tab', {}],
    ['Tab', { shiftKey: true }],
  ])('keeps the focus inside on %s %j, and the page never hears it', (key, options) => {
    const pageKeys = jest.fn();
    window.addEventListener('keydown', pageKeys);
    show();

    expect(press(key, options).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    expect(pageKeys).not.toHaveBeenCalled();
    window.removeEventListener('keydown', pageKeys);
  });

  it('closes on Escape as on its close button, and then gives the focus back to the control that had it', () => {
    const heart = focusedControl('heart');
    const onClose = jest.fn();
    const overlay = show(onClose);

    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    closeButton()!.click();
    // The second call comes because onClose is a bare mock that takes nothing off the page, so the
    // button is still there to click.
    expect(onClose).toHaveBeenCalledTimes(2);

    overlay.remove();
    expect(document.activeElement).toBe(heart);
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('takes the focus back when the page moves it out, and gives it there once it goes', () => {
    focusedControl('heart');
    const overlay = show();
    // Focusing a control outside the overlay fires focusin, which notes that control as the new
    // place to return to and pulls the focus back at once.
    const favourite = focusedControl('favourite');
    expect(document.activeElement).toBe(closeButton());

    overlay.remove();

    expect(document.activeElement).toBe(favourite);
  });
});
