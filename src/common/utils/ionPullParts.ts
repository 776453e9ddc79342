/*
 * Registers the custom elements behind pull-to-refresh and load-more from one module, so a single
 * dynamic import brings all three in together.
 */
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

export function definePullParts(): void {
  defineRefresher();
  defineInfiniteScroll();
  defineInfiniteScrollContent();
}
