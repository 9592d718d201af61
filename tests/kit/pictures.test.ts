import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../../src');

/** Every <img> tag written in a template, quoted attribute values kept whole. */
const IMG_TAG = /<img\b(?:[^>"']|"[^"]*"|'[^']*')*>/g;
/** Every element that shows HTML, whose pictures the template does not write. */
const HTML_TAG =
  /<[a-z][\w-]*\s(?:[^>"']|"[^"]*"|'[^']*')*\bv-(?:safe-)?html=(?:[^>"']|"[^"]*"|'[^']*')*>/g;
const ERROR_HANDLER = /\s@error="([^"]*)"/;

/**
 * The crop editor works on the picked picture itself: a stand-in there would be cropped and saved
 * as the photo.
 */
const OWN_PICTURE = new Set(['widget/crop/ImageCropper.vue']);

const imports = (component: string) =>
  /import \{[^}]*\bshowStandIn\b[^}]*\} from '@\/widget\/image\/standIn'/.test(component);

/** A component's template: from its first <template> to its last </template>. */
function templateOf(component: string): string {
  const start = component.indexOf('<template');
  return start < 0 ? '' : component.slice(start, component.lastIndexOf('</template>'));
}

/**
 * Why a picture tag could show the broken-image mark, or undefined when it cannot: it names the
 * shared stand-in handler, or the fallback of the kit's network image its component uses.
 */
function pictureFault(tag: string, component: string): string | undefined {
  if (!tag.startsWith('<img')) {
    return /\s@error\.capture="showStandIn"/.test(tag) && imports(component)
      ? undefined
      : 'shown HTML without @error.capture="showStandIn"';
  }
  const handler = ERROR_HANDLER.exec(tag)?.[1];
  if (handler === undefined) return 'no @error handler';
  if (handler === 'showStandIn') {
    return imports(component) ? undefined : 'showStandIn not imported from the kit';
  }
  if (/(?:^|\.)onError$/.test(handler) && /\buseNetImage\(/.test(component)) return undefined;
  return `@error="${handler}" is neither showStandIn nor the kit image's onError`;
}

describe('pictures drawn in templates', () => {
  it.each<[string, string, string, boolean]>([
    ['the shared handler', '<img :src="a" alt="" @error="showStandIn" />', 'standIn', true],
    ['the kit image fallback', '<img v-if="src" :src="src" @error="onError" />', 'netImage', true],
    ['a grouped kit image', '<img :src="qr.src.value" @error="qr.onError" />', 'netImage', true],
    ['no handler', '<img :src="a" alt="" />', 'standIn', false],
    ['a handler of its own', '<img :src="a" @error="hide" />', 'standIn', false],
    ['an onError without the kit', '<img :src="a" @error="onError" />', 'none', false],
    ['the handler not imported', '<img :src="a" @error="showStandIn" />', 'none', false],
    ['shown HTML', '<div v-safe-html="t" @error.capture="showStandIn" />', 'standIn', true],
    ['shown HTML without it', '<div v-safe-html="t" class="x" />', 'standIn', false],
    ['shown HTML on the bubble', '<div v-html="t" @error="showStandIn" />', 'standIn', false],
  ])('judges %s', (_case, tag, uses, fine) => {
    const component = {
      standIn: "import { showStandIn } from '@/widget/image/standIn';",
      netImage: 'const { src, onError } = useNetImage(() => url, () => fallback);',
      none: '',
    }[uses];
    expect(pictureFault(tag, component ?? '') === undefined).toBe(fine);
  });

  it('falls back to the stand-in in every component', () => {
    const tags = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.vue') && !OWN_PICTURE.has(file))
      .flatMap((file) => {
        const component = readFileSync(join(SRC, file), 'utf8');
        const template = templateOf(component);
        return [...template.matchAll(IMG_TAG), ...template.matchAll(HTML_TAG)].map(([tag]) => ({
          where: `${file}: ${tag.replace(/\s+/g, ' ')}`,
          fault: pictureFault(tag, component),
        }));
      });
    // The scan reads the templates: dozens of pictures, not none.
    expect(tags.length).toBeGreaterThan(50);
    const faults = tags.flatMap(({ where, fault }) => (fault ? [`${fault}: ${where}`] : []));
    expect(faults).toEqual([]);
  });
});
