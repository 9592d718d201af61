/** Where a screen's load stands: under way, refused or failed, or answered. */
export type LoadState = 'loading' | 'failed' | 'done';
