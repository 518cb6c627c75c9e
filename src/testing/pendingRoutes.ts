/**
 * Route files (under src/routes, without extension) of screens still to be built. The app may link to
 * them before they land; once a file exists its entry must go, so links to it are checked like any other.
 */
export const PENDING_ROUTES: readonly string[] = [];
