import type { Observable } from 'rxjs';

/**
 * One in-app web view: the events it raises and what the app may ask of it. The phone build uses the
 * in-app browser plugin; the browser build an iframe that raises the same events.
 */
export interface WebViewController {
  /** How the page hosts it: the phone's view lies over the app, the iframe sits inside the page. */
  readonly kind: 'native' | 'iframe';
  /** A page load finished; carries the page's address when it is known. */
  readonly pageFinished: Observable<string | undefined>;
  /** The shown address changed (a new page, or a new fragment of the same one). */
  readonly urlChanged: Observable<string>;
  /** The view went away by itself (the page closed it, or the user closed the native view). */
  readonly destroyed: Observable<void>;
  /** Shows `url`. */
  open(url: string): Promise<void>;
  /** Calls a function of the shown page without arguments; its result is not read. */
  callPageFunction(name: string): Promise<void>;
  /** Closes the view. */
  close(): Promise<void>;
  /** Releases the view and completes its event streams. */
  dispose(): void;
}
