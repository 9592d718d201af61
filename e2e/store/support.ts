import type { Page, Request } from '@playwright/test';

/** The API requests of a path the page sends, as they go (form fields of posts included). */
export function requestsTo(page: Page, path: string): { fields: () => URLSearchParams[] } {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) seen.push(request);
  });
  return {
    fields: () =>
      seen.map((request) =>
        request.method() === 'GET'
          ? new URL(request.url()).searchParams
          : new URLSearchParams(request.postData() ?? ''),
      ),
  };
}
