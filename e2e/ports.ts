// The end-to-end tests start servers of their own. Their default ports differ from those of
// `npm start` (7100 and 5173), so the tests can run while the app is up in the same checkout;
// FIXTURE_PORT, APP_PORT and PREVIEW_PORT move them.
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 7101);
export const APP_PORT = Number(process.env.APP_PORT ?? 5174);
export const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173);
export const FIXTURE_HOST = `http://127.0.0.1:${FIXTURE_PORT}`;
/** Vite's cache of the tests' servers, apart from the one `npm start` fills and rewrites. */
export const TEST_VITE_CACHE = 'node_modules/.vite-e2e';
