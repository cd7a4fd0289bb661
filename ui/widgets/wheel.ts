// Turning the mouse wheel over a focused number field would change the typed number;
// the rule takes the focus from the field instead.

function isNumberField(element: Element | null): element is HTMLInputElement {
  return element instanceof HTMLInputElement && element.type === 'number';
}

/** Blurs a focused number field when the wheel turns. */
export function blurNumberFieldOnWheel(doc: Document = document): void {
  if (isNumberField(doc.activeElement)) doc.activeElement.blur();
}

/** Installs the rule on the whole document; returns its removal. */
export function installWheelRule(doc: Document = document): () => void {
  const onWheel = () => blurNumberFieldOnWheel(doc);
  doc.addEventListener('wheel', onWheel, { passive: true, capture: true });
  return () => doc.removeEventListener('wheel', onWheel, { capture: true });
}
