// Its own module so the transitions' code loads with the first push, not with the first screen.
export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
