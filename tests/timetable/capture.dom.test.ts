/*
 * Runs the capture on a real DOM region with the image library and `fetch` replaced, then inspects
 * the options the library was given. No picture is rendered: the tests look at the embedded font
 * CSS, the node filter and the background colour. Each test builds its own region, and the cleanup
 * empties head and body so that no style or node reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Must be hoisted, because `vi.mock` is moved to the top of the module and its factory would
 * otherwise meet an uninitialised constant.
 */
const toPng = vi.hoisted(() => vi.fn(async () => 'data:image/png;base64,AAAA'));
vi.mock('html-to-image', () => ({ toPng }));

const { captureElement } = await import('@/utils/capture');

type Options = {
  fontEmbedCSS: string;
  filter: (node: HTMLElement) => boolean;
  backgroundColor: string;
};

/**
 * Takes the second argument of the latest call. The cast is needed because the mock is declared
 * without parameters, so its calls are typed as empty.
 */
const lastOptions = () => (toPng.mock.calls.at(-1) as unknown as [HTMLElement, Options])[1];

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('capturing a region', () => {
  it('inlines only the fonts of this origin the region uses, and leaves out pictures of elsewhere', async () => {
    const fetched: string[] = [];
    // Records every address asked for and answers each with the same four-letter body, which makes
    // the expected base64 predictable.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        return new Response(new Blob(['font'], { type: 'font/woff2' }));
      }),
    );
    const style = document.createElement('style');
    style.textContent = [
      '@font-face{font-family:"app-icon";font-weight:400;src:url(/assets/icon.woff2) format("woff2"),url(//cdn.example.com/icon.woff) format("woff")}',
      '@font-face{font-family:"vant-icon";src:url(data:font/woff2;base64,AAAA) format("woff2")}',
      '@font-face{font-family:"remote";src:url(https://cdn.example.com/remote.woff)}',
      '.icon{font-family:app-icon}',
      '.remote{font-family:remote}',
    ].join('\n');
    document.head.appendChild(style);
    const region = document.createElement('div');
    region.innerHTML = `<span class="icon"></span><span class="remote"></span>
      <img class="own" src="/static/a.png"><img class="data" src="data:image/png;base64,AAAA">
      <img class="foreign" src="https://cdn.example.com/a.png">
      <div class="foreign-back" style="background-image: url(https://cdn.example.com/b.png)"></div>
      <div class="own-back" style="background-image: url(/static/b.png)"></div>`;
    document.body.appendChild(region);

    await captureElement(region);

    const options = lastOptions();
    // One entry proves two things: the relative address was resolved against the page's origin,
    // and nothing was requested from the CDN.
    expect(fetched).toEqual([`${location.origin}/assets/icon.woff2`]);
    // "Zm9udA==" is the fetched file; the CDN copy, the unused and the remote faces are gone.
    expect(options.fontEmbedCSS).toBe(
      '@font-face{font-family:app-icon;font-weight:400;src:url(data:font/woff2;base64,Zm9udA==) format("woff2");}',
    );
    // Applies the captured filter to the direct children by hand, as the mocked library never
    // calls it. A foreign background image removes its element just as a foreign `src` does.
    const kept = [...region.children].filter((node) => options.filter(node as HTMLElement));
    expect(kept.map((node) => node.className)).toEqual([
      'icon',
      'remote',
      'own',
      'data',
      'own-back',
    ]);
  });

  it.each([
    ['rgb(35, 155, 244)', 'rgb(35, 155, 244)'],
    ['', '#ffffff'],
  ])('paints under a region of background %j the colour %j', async (color, painted) => {
    // An element with no background of its own would leave the picture transparent, so white is
    // expected in that case.
    const region = document.createElement('div');
    region.style.backgroundColor = color;
    document.body.appendChild(region);
    await captureElement(region);
    expect(lastOptions().backgroundColor).toBe(painted);
  });
});
