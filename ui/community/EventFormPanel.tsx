// The form that creates an event: type, title, date and marking method in one row.
import type { FormEvent } from 'react';
import { useT } from '../i18n';
import { DateField } from '../widgets/DateField';
import { SelectField } from '../widgets/SelectField';
import { TextField } from '../widgets/TextField';
import { EVENT_TYPES, modeHintKey, modeOf, typeStyle, type EventForm } from './attendance';
import { TEXT_LIMITS } from './limits';

/**
 * The panel keeps no values of its own: it draws `form`, and each field reports only its own
 * change as a partial, which the owner has to merge.
 */
export interface EventFormPanelProps {
  form: EventForm;
  /**
   * True while the create is on its way: the submit button is disabled and relabelled, but Cancel
   * stays usable.
   */
  creating: boolean;
  onChange: (patch: Partial<EventForm>) => void;
  onSubmit: (event: FormEvent) => void;
  onCancel: () => void;
}

/**
 * Narrows the select's plain string to the form's type by looking it up in `EVENT_TYPES`. The cast
 * is needed because `includes` on the narrower list would not accept any string.
 */
const isEventType = (value: string): value is EventForm['type'] =>
  (EVENT_TYPES as readonly string[]).includes(value);

/**
 * Creating goes through the form's submit event, while Cancel is a plain button so that it does
 * not submit. The hint under the row follows the method chosen in the form at the moment, before
 * anything is saved.
 */
export function EventFormPanel({ form, creating, onChange, onSubmit, onCancel }: EventFormPanelProps) {
  const { t } = useT();
  return (
    <form className="community-panel att-create" aria-label={t('att.newEvent')} onSubmit={onSubmit}>
      <div className="att-create-row">
        <SelectField
          id="event-type"
          label={t('att.eventType')}
          value={form.type}
          options={EVENT_TYPES.map((type) => ({ value: type, label: t(typeStyle(type).labelKey) }))}
          onChange={(value) => {
            // A value that is not in `EVENT_TYPES` is dropped and the form keeps its type. The
            // marking method has no such check; its value goes through `modeOf` instead.
            if (isEventType(value)) onChange({ type: value });
          }}
        />
        <TextField
          id="event-title"
          label={t('att.eventTitle')}
          value={form.title}
          required
          maxLength={TEXT_LIMITS.title}
          placeholder={t('att.titlePlaceholder')}
          onChange={(title) => onChange({ title })}
        />
        <DateField
          id="event-date"
          label={t('common.date')}
          value={form.event_date}
          required
          onChange={(event_date) => onChange({ event_date })}
        />
        <SelectField
          id="event-mode"
          label={t('att.mode')}
          value={form.attendance_mode}
          options={[
            { value: 'present', label: t('att.modePresent') },
            { value: 'absent', label: t('att.modeAbsent') },
          ]}
          onChange={(value) => onChange({ attendance_mode: modeOf(value) })}
        />
        <div className="att-create-actions">
          <button type="submit" className="btn btn-primary" disabled={creating}>
            {t(creating ? 'att.creating' : 'att.create')}
          </button>
          <button type="button" className="btn btn-secondary" onClick={onCancel}>
            {t('common.cancel')}
          </button>
        </div>
      </div>
      <p className="community-hint">{t(modeHintKey(form.attendance_mode))}</p>
    </form>
  );
}
