export type IonMode = 'ios' | 'md';

/** Ionic's look: "?mode=ios|md" wins (to see both on a desktop), else iOS devices get ios, the rest md. */
export function detectMode(
  search: string = window.location.search,
  userAgent: string = navigator.userAgent,
): IonMode {
  const asked = new URLSearchParams(search).get('mode');
  if (asked === 'ios' || asked === 'md') return asked;
  return /iPad|iPhone|iPod/.test(userAgent) ? 'ios' : 'md';
}

/** "?animated=false" turns page and overlay animations off (the end-to-end tests use it). */
export function detectAnimated(search: string = window.location.search): boolean {
  return new URLSearchParams(search).get('animated') !== 'false';
}
