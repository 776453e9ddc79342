/**
 * index.html draws the home screen's first frame (`#tv-boot`) while the script loads. React's first
 * render builds the real home screen, whose Ionic elements draw themselves a moment later, so the
 * copy stays over the app until the home screen is drawn under it (shown, its toolbar rendered) and
 * goes in that same frame: no frame shows neither. After `maxFrames` it goes anyway, so a screen that failed is not hidden.
 */
export function dropBootShell(maxFrames = 600): void {
  const shell = document.getElementById('tv-boot');
  if (!shell) return;
  let frames = 0;
  const drawn = (): boolean => {
    const home = document.querySelector<HTMLElement>('#root .tv-home');
    if (!home || !shown(home)) return false;
    const toolbar = home.querySelector('ion-toolbar');
    return !toolbar || toolbar.classList.contains('hydrated');
  };
  const check = () => {
    let done = true;
    try {
      done = drawn() || ++frames >= maxFrames;
    } catch {
      // Whatever went wrong, the copy must not stay over the app.
    }
    if (done) {
      shell.remove();
      document.documentElement.classList.remove('tv-booting');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Web views before Chrome 105 and Safari 17.4 have no `checkVisibility`. */
function shown(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function')
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const style = getComputedStyle(el);
  return el.getClientRects().length > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
}
