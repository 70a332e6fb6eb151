/** The stand-in's full-screen advertisement, over the whole page until its close button. */
export function buildOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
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
