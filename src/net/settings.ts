/** Header "api" of every request, the storage posts included. */
export const API_VERSION = '1.0.0';

/** Connect and receive time-out of every request; a setting so that tests can shorten it. */
export const netSettings = { timeoutMs: 60000 };
