import { Asset } from 'expo-asset';

import type { Fonts } from './types';

/**
 * The browser's own font loading: the face joins the document's fonts and the
 * promise resolves once its file is in. The phones' font module (with the
 * watcher it brings for browsers) stays out of the start-up code.
 */
export const fonts = {
  load: async (family, source) => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'auto' });
    // The type library of this project knows the font set without its `add`.
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    await face.load();
  },
} satisfies Fonts;
