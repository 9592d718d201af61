/**
 * The stand-in back end for happy-dom tests of the client. It is loaded by a computed path so
 * that the client's type check does not take in the server's sources.
 */
export interface StandIn {
  url: string;
  app: {
    inject(options: {
      method: 'GET' | 'POST';
      url: string;
      headers?: Record<string, string>;
      payload?: string;
    }): Promise<{ json(): unknown }>;
  };
  close(): Promise<void>;
}

interface Harness {
  startTestServer(): Promise<StandIn>;
  login(server: StandIn, mobile: string): Promise<{ headers: Record<string, string> }>;
}

const HARNESS = '../server/harness.ts';

async function harness(): Promise<Harness> {
  return (await import(/* @vite-ignore */ HARNESS)) as Harness;
}

/** Starts a stand-in and makes it the page's origin, so requests to it are same-origin. */
export async function startStandIn(): Promise<StandIn> {
  const server = await (await harness()).startTestServer();
  (window as unknown as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(server.url);
  return server;
}

/** The session headers of a demo login, as the login would store them. */
export async function demoSession(
  server: StandIn,
  mobile: string,
): Promise<Record<string, string>> {
  return (await (await harness()).login(server, mobile)).headers;
}

/** Forces the next answers of one path (test mode of the stand-in). */
export async function forceAnswer(
  server: StandIn,
  path: string,
  answer: Record<string, string | number>,
): Promise<void> {
  const payload = new URLSearchParams({ path });
  for (const [key, value] of Object.entries(answer)) payload.set(key, String(value));
  await server.app.inject({
    method: 'POST',
    url: '/__test/switch',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: payload.toString(),
  });
}

export async function clearAnswers(server: StandIn): Promise<void> {
  await server.app.inject({ method: 'POST', url: '/__test/clear' });
}
