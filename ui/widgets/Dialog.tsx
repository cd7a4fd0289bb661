// A dialog over the screen: the dialog box in the dialog frame (backdrop, modal stack,
// Escape, Tab, first focus and the guard against losing typed input).
import { ModalOverlay } from '../frame/ModalOverlay';
import { DialogBox, type DialogBoxProps } from './DialogBox';

export interface DialogProps extends Omit<DialogBoxProps, 'boxRef'> {
  /** Ask "Discard changes?" when Escape or the backdrop closes it after any input. */
  guardUnsaved?: boolean;
}

/** A dialog over the screen, in the dialog frame. */
export function Dialog({ guardUnsaved = false, ...box }: DialogProps) {
  return (
    <ModalOverlay onClose={box.onClose} guardUnsaved={guardUnsaved}>
      <DialogBox {...box} />
    </ModalOverlay>
  );
}
