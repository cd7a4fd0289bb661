// The faces of what goes on paper. Latin text prints in the Latin face shipped with the UI
// (the Latin letters of the Noto Sans Sinhala package, which are Noto Sans), as Sinhala
// prints in the shipped Sinhala face, so a receipt looks the same on every office computer.

/** The family of the shipped Latin face, declared in the fonts stylesheet. */
export const PRINT_LATIN_FAMILY = 'Noto Sans Latin';

/** The weights the printed documents use. */
const WEIGHTS = [400, 600, 700, 800] as const;

/**
 * Calls `print` once the printed faces are loaded: at once when they are (or where the page
 * has no font loading), else when they have arrived, or failed to, a moment later. A face
 * loads only when first used, and the page prints with what it has at the print call.
 */
export function whenPrintFacesReady(print: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const faces = WEIGHTS.map((weight) => `${weight} 12px "${PRINT_LATIN_FAMILY}"`);
  if (!fonts || typeof fonts.check !== 'function' || faces.every((face) => fonts.check(face))) {
    print();
    return;
  }
  void Promise.all(faces.map((face) => fonts.load(face)))
    .catch(() => undefined)
    .then(print);
}

/**
 * Gives the page the document's own title while it prints, so the PDF is titled (and a
 * printer's queue shows it) by the document and its number; answers the undo, which puts
 * the window's title back unless something else has changed it meanwhile.
 */
export function titleWhilePrinting(title: string): () => void {
  const windowTitle = document.title;
  document.title = title;
  return () => {
    if (document.title === title) document.title = windowTitle;
  };
}
