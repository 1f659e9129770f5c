import { OnceFontLoader } from './fontLoads';
import { webAssetUrl } from './webAssetUrl';

import type { FontLoader } from './types';

// The page loads the faces itself (CSS Font Loading API), so no font library is fetched before the first frame. The
// faces are the ones expo-font would declare: the family is the face name, shown with `font-display: auto`.
export const FONT_LOAD_TIMEOUT_MS = 12_000;

// The set-like half of the page's font set (the DOM typings here leave it out).
interface DocumentFontSet {
  add(face: FontFace): unknown;
  delete(face: FontFace): unknown;
}

/**
 * A TrueType face's sources: the WOFF2 copy the web export writes beside each exported file (a third of the bytes),
 * then the file itself. The dev server's assets are addressed by a query and have no copy: only the file.
 */
export function faceSources(url: string): string {
  const quoted = (u: string) => `url(${JSON.stringify(u)})`;
  const ttf = /^[^?#]*\.ttf$/i.test(url);
  if (!ttf) return quoted(url);
  return `${quoted(url.replace(/\.ttf$/i, '.woff2'))} format("woff2"), ${quoted(url)} format("truetype")`;
}

async function loadDocumentFaces(fonts: Record<string, number>): Promise<void> {
  const faces = Object.entries(fonts).map(
    ([family, source]) => new FontFace(family, faceSources(webAssetUrl(family, source)), { display: 'auto' }),
  );
  const declared = document.fonts as unknown as DocumentFontSet;
  faces.forEach((face) => declared.add(face));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Fonts still loading after ${FONT_LOAD_TIMEOUT_MS} ms`)),
      FONT_LOAD_TIMEOUT_MS,
    );
  });
  try {
    await Promise.race([Promise.all(faces.map((face) => face.load())), timedOut]);
  } catch (error) {
    // A later load adds fresh faces; the failed ones must not stay declared beside them.
    faces.forEach((face) => declared.delete(face));
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function createFontLoader(): FontLoader {
  return new OnceFontLoader(loadDocumentFaces);
}
