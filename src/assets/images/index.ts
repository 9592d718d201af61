const files = import.meta.glob<string>('./*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of an app picture named as the screens name it ("assets/images/help.svg"). */
export function assetImage(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return files[`./${name}`] ?? '';
}
