/**
 * The app's own images. Screens name them as "assets/images/<name>.png"; each is drawn here as
 * src/assets/images/<name>.svg. An unknown name gives the empty text (nothing is shown).
 */
const files = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function assetUrl(path: string): string {
  const name = path.replace(/^.*\//, '').replace(/\.(png|jpe?g|svg|webp)$/i, '');
  return files[`../assets/images/${name}.svg`] ?? '';
}
