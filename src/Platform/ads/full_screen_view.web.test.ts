import { showFullScreenView } from './full_screen_view';

afterEach(() => {
  document.body.innerHTML = '';
});

function closeButton() {
  return document.querySelector<HTMLButtonElement>('button[aria-label="إغلاق الإعلان"]');
}

function press(key: string, options: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/** A control of the page under the view, holding the focus as the view shows. */
function focusedControl(name: string) {
  const control = document.createElement('button');
  control.textContent = name;
  document.body.appendChild(control);
  control.focus();
  return control;
}

describe('the stand-in interstitial on screen', () => {
  it('is a modal dialog that takes the focus onto its close button', () => {
    focusedControl('heart');
    showFullScreenView(jest.fn());

    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe('إعلان');
    expect(document.activeElement).toBe(closeButton());
  });

  it.each([
    ['Tab', {}],
    ['Tab', { shiftKey: true }],
  ])('keeps the focus inside on %s %j, and the page never hears it', (key, options) => {
    const pageKeys = jest.fn();
    window.addEventListener('keydown', pageKeys);
    showFullScreenView(jest.fn());

    expect(press(key, options).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    expect(pageKeys).not.toHaveBeenCalled();
    window.removeEventListener('keydown', pageKeys);
  });

  it('takes the focus back when the page moves it out, and gives it there once it goes', () => {
    focusedControl('heart');
    const view = showFullScreenView(jest.fn());
    const favourite = focusedControl('favourite');
    expect(document.activeElement).toBe(closeButton());

    view.remove();

    expect(closeButton()).toBeNull();
    expect(document.activeElement).toBe(favourite);
  });

  it('closes on Escape as on its close button, and gives the focus back to the control that had it', () => {
    const heart = focusedControl('heart');
    const onClose = jest.fn();
    const view = showFullScreenView(onClose);

    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    closeButton()!.click();
    expect(onClose).toHaveBeenCalledTimes(2);

    view.remove();
    expect(document.activeElement).toBe(heart);
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
