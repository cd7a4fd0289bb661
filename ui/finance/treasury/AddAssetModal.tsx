// Registers a physical asset of the society, or edits one: name, quantity and condition.
import { useState } from 'react';
import type { Asset } from '../../../bridge';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { useSaveAsset, type Renew } from './changes';
import { assetInput, initialAssetValues, type AssetFormValues } from './treasury-forms';

/**
 * The same props serve registering and editing; which of the two it is depends on asset alone.
 */
export interface AddAssetModalProps {
  onClose: () => void;
  /**
   * Handed to the save hook as onDone for an edit as well as for a new asset, despite its name.
   */
  onCreated: () => void;
  /** The asset edited; null registers a new one. */
  asset?: Asset | null;
  /**
   * Passed through to the save hook untouched; the dialog itself never calls it.
   */
  onRefused?: Renew;
}

/**
 * The default turns an omitted asset into null, so leaving the prop out and passing null both
 * register a new asset.
 */
export function AddAssetModal({ onClose, onCreated, asset = null, onRefused }: AddAssetModalProps) {
  const { t } = useT();
  // The initializer runs at the first render only. If the asset prop changed while the dialog
  // stayed mounted, the title and the save hook would follow it but the fields would keep the
  // earlier asset's values, so mount the dialog afresh for each asset.
  const [values, setValues] = useState<AssetFormValues>(() => initialAssetValues(asset));
  const save = useSaveAsset(asset, { onDone: onCreated, onClose, onRefused });
  // Curried, so that set('name') gives the change handler of one field. The functional update
  // builds on the latest values, so two changes in quick succession do not undo each other.
  const set = (field: keyof AssetFormValues) => (value: string) =>
    setValues((v) => ({ ...v, [field]: value }));

  const submit = () => {
    // The page's own check holds a quantity that is no whole number of 0 or more.
    const input = assetInput(values);
    // When assetInput gives nothing back, the submit ends here without a request or a message. The
    // promise is dropped on purpose with void, as the dialog learns of progress through save.busy.
    if (input) void save.run(input);
  };

  // Decides the wording of the title and the submit button; the fields are the same in both cases.
  const editing = asset !== null;
  return (
    <FormDialog
      title={t(editing ? 'wform.editAssetTitle' : 'wform.registerAssetTitle')}
      size="sm"
      onClose={onClose}
      onSubmit={submit}
      busy={save.busy}
      submitLabel={t(editing ? 'wform.saveChanges' : 'wform.registerAsset')}
      busyLabel={t('common.saving')}
    >
      <div className="form-stack">
        <TextField
          id="asset-name"
          label={<RequiredLabel text={t('wallet.assetName')} />}
          value={values.name}
          onChange={set('name')}
          placeholder={t('wform.assetNamePlaceholder')}
          required
          autoFocus
        />
        <TextField
          id="asset-quantity"
          type="number"
          min={0}
          step={1}
          label={<RequiredLabel text={t('wform.totalQuantity')} />}
          value={values.quantity}
          onChange={set('quantity')}
          required
        />
        <TextField
          id="asset-description"
          rows={3}
          label={t('wallet.descriptionCondition')}
          value={values.description}
          onChange={set('description')}
          placeholder={t('wform.assetDescPlaceholder')}
        />
      </div>
    </FormDialog>
  );
}
