/** Ports of the browser-test run, apart from the development ones (8787, 8081). */
export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8788);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8789);
/** The same build served by `npm run serve:web`, with the headers a careful host sends. */
export const SERVE_WEB_PORT = Number(process.env.E2E_SERVE_WEB_PORT ?? 8786);
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const SERVE_WEB_URL = `http://127.0.0.1:${SERVE_WEB_PORT}`;

/** The Firefox and WebKit run: its own web server (the same build, with a page-error recorder) and driver. */
export const ENGINES_WEB_PORT = Number(process.env.ENGINES_WEB_PORT ?? 8783);
export const ENGINES_WEB_URL = `http://127.0.0.1:${ENGINES_WEB_PORT}`;
export const WEBKIT_DRIVER_PORT = Number(process.env.WEBKIT_DRIVER_PORT ?? 8784);
