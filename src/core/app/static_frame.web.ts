import { AppDefaults } from '@/core/constants/app_defaults';

/** The page's first frame (public/index.html), drawn before any script ran. */
const FRAME_ID = 'first-frame';

let released = false;

/**
 * Takes away the page's first frame once the app's first screen past the loading page is up
 * (the home page's, whose loading screen the frame draws; or the onboarding, an error page).
 * The frame stays over the screen while that enters (its switch's transition), then fades out
 * over it and leaves the page. Once a run.
 */
export function releaseStaticFrame(): void {
  if (released || typeof document === 'undefined') return;
  released = true;
  const frame = document.getElementById(FRAME_ID);
  if (!frame) return;
  const remove = () => frame.remove();
  setTimeout(() => {
    frame.addEventListener('transitionend', remove, { once: true });
    frame.style.transition = `opacity ${AppDefaults.duration}ms ease-out`;
    frame.style.opacity = '0';
    // A page in the background runs no transition.
    setTimeout(remove, AppDefaults.duration + 100);
  }, AppDefaults.duration);
}
