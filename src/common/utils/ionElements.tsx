import { createElement, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/*
 * The Ionic elements of the first screen, used as custom elements: the React wrappers of
 * `@ionic/react` come as one module with every component any screen uses, which would all load
 * before the first screen paints. Later screens use `@ionic/react` as usual; both register the same
 * elements. React sets an element's known properties (functions, objects, flags) as properties.
 */

type ElementProps<E, P> = Omit<HTMLAttributes<E>, keyof P> &
  P & { ref?: Ref<E>; slot?: string; children?: ReactNode };

/**
 * A React component for one Ionic element, registered when the component is made. Without `define`
 * the element is registered later: until then React sets every value as an attribute, so such an
 * element takes only texts, under their attribute names.
 */
export function ionElement<E extends HTMLElement, P extends object = object>(
  tag: string,
  define?: () => void,
) {
  define?.();
  const IonElement = (props: ElementProps<E, P>) => createElement(tag, props);
  IonElement.displayName = tag;
  return IonElement;
}

export const IonApp = /* @__PURE__ */ ionElement<HTMLIonAppElement>('ion-app', defineApp);
export const IonNav = /* @__PURE__ */ ionElement<
  HTMLIonNavElement,
  Partial<Pick<Components.IonNav, 'root' | 'swipeGesture' | 'delegate'>>
>('ion-nav', defineNav);
export const IonHeader = /* @__PURE__ */ ionElement<HTMLIonHeaderElement>('ion-header', defineHeader);
export const IonToolbar = /* @__PURE__ */ ionElement<HTMLIonToolbarElement>('ion-toolbar', defineToolbar);
export const IonContent = /* @__PURE__ */ ionElement<HTMLIonContentElement>('ion-content', defineContent);
let iconElement: Promise<void> | undefined;
/** Registers `ion-icon`, once; its code (with a runtime of its own) stays out of the first screen. */
function loadIconElement(): void {
  iconElement ??= import('ionicons/components/ion-icon.js').then(
    (m) => m.defineCustomElement(),
    () => {
      // Offline before the code came: the next icon asks again.
      iconElement = undefined;
    },
  );
}
const IonIconElement = /* @__PURE__ */ ionElement<HTMLIonIconElement, { icon?: string }>('ion-icon');
/**
 * An icon of ionicons, drawn once `ion-icon` has loaded (it loads when the first one is built; the
 * icon, a text, is set as an attribute until then). The first screen draws its icons as `MaskIcon`.
 */
export function IonIcon(props: Parameters<typeof IonIconElement>[0]) {
  loadIconElement();
  return IonIconElement(props);
}
export const IonSpinner = /* @__PURE__ */ ionElement<
  HTMLIonSpinnerElement,
  Partial<Pick<Components.IonSpinner, 'name'>>
>('ion-spinner', defineSpinner);
// The pull-to-refresh and load-more parts are only of use once a list has rows: they register when
// `loadPullParts` is called.
export const IonRefresher = /* @__PURE__ */ ionElement<HTMLIonRefresherElement, { 'pull-max'?: number }>(
  'ion-refresher',
);
export const IonInfiniteScroll = /* @__PURE__ */ ionElement<
  HTMLIonInfiniteScrollElement,
  { threshold?: string }
>('ion-infinite-scroll');
export const IonInfiniteScrollContent = /* @__PURE__ */ ionElement<
  HTMLIonInfiniteScrollContentElement,
  { 'loading-spinner'?: string }
>('ion-infinite-scroll-content');

let pullParts: Promise<void> | undefined;
/** Registers the pull-to-refresh and load-more elements, once. */
export function loadPullParts(): Promise<void> {
  pullParts ??= import('./ionPullParts').then(
    (m) => m.definePullParts(),
    () => {
      // Offline before the parts came: the next list to show asks again.
      pullParts = undefined;
    },
  );
  return pullParts;
}
