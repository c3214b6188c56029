// Only the URLs are bundled here, not the files' contents: each image is fetched when shown.
const bundled = import.meta.glob<string>('/assets/{images,svgs}/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The served URL of an asset named by its path ("assets/images/quillhaven_logo.png"). */
export function assetUrl(path: string): string {
  const url = bundled[`/${path}`];
  if (url === undefined) throw new Error(`unknown asset ${path}`);
  return url;
}

/** The picture above the forms of the operator edition's sign-in screens. */
export const loginFeaturePicture = 'assets/images/login_feature.png';

/** Loads a picture into the browser's cache; resolves once it can be shown, or could not be loaded. */
export async function preloadPicture(path: string): Promise<void> {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode().catch(() => undefined);
}
