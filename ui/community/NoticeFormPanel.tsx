// The publish panel above the notices: fields that follow the notice's type. It is no
// form, so Enter in a field publishes nothing; only the Publish button does.
import type { MemberSummary } from '../../bridge';
import { useT } from '../i18n';
import { DateField } from '../widgets/DateField';
import { FieldShell } from '../widgets/FieldShell';
import { memberOptions } from '../widgets/member-options';
import { SearchableSelect } from '../widgets/SearchableSelect';
import { SelectField } from '../widgets/SelectField';
import { TextField } from '../widgets/TextField';
import { TEXT_LIMITS } from './limits';
import { NOTICE_TYPES, canPublish, type NoticeForm } from './notice-form';

/**
 * The panel keeps no state of its own: values come in through form and edits go back out through
 * onChange. What survives when the panel closes is therefore up to the parent.
 */
export interface NoticeFormPanelProps {
  form: NoticeForm;
  /**
   * Empty until the parent has loaded the list, and still empty if that load fails. It is read
   * only while the type is death.
   */
  members: readonly MemberSummary[];
  /**
   * Goes into canPublish together with the form, which makes that function the single gate of the
   * Publish button. The fields and Cancel do not depend on it.
   */
  saving: boolean;
  /**
   * Carries just the changed fields, and the parent must merge them over the current form. Typing
   * a title sends an object with title alone; replacing the form with it would lose the type, the
   * body and the dates.
   */
  onChange: (patch: Partial<NoticeForm>) => void;
  onCancel: () => void;
  /**
   * Passes no form along: the parent builds the announcement from its own state, which is the same
   * form shown here.
   */
  onPublish: () => void;
}

/**
 * Narrows a plain string to a notice type by looking it up in NOTICE_TYPES, the list the select's
 * options are built from. A type added to that list is offered and accepted without a change here.
 */
const isNoticeType = (value: string): value is NoticeForm['type'] =>
  NOTICE_TYPES.some((meta) => meta.type === value);

/**
 * Death adds the name, member, funeral date and place; meeting adds the event date. A field that
 * does not fit the type is not rendered, but its value stays in form, so switching from death to
 * meeting and back brings the typed name back.
 */
export function NoticeFormPanel({
  form,
  members,
  saving,
  onChange,
  onCancel,
  onPublish,
}: NoticeFormPanelProps) {
  const { t } = useT();
  // Marks a label as required, turning "Title" into "Title *". The star is display only; whether
  // the notice can go out is decided by canPublish, so the two have to be kept in step by hand.
  const starred = (text: string) => `${text} *`;

  return (
    <section className="community-panel notice-form" aria-label={t('msg.newAnnouncement')}>
      <div className="form-grid">
        <SelectField
          id="notice-type"
          label={t('common.type')}
          value={form.type}
          options={NOTICE_TYPES.map((meta) => ({ value: meta.type, label: t(meta.labelKey) }))}
          onChange={(value) => {
            // A value outside the list sends no patch, and the select stays on the type in form.
            if (isNoticeType(value)) onChange({ type: value });
          }}
        />
        <TextField
          id="notice-title"
          label={starred(t('msg.title'))}
          value={form.title}
          maxLength={TEXT_LIMITS.title}
          onChange={(title) => onChange({ title })}
        />
        {form.type === 'death' && (
          <>
            <TextField
              id="notice-deceased-name"
              label={starred(t('msg.deceasedName'))}
              value={form.deceased_name}
              maxLength={TEXT_LIMITS.name}
              onChange={(deceased_name) => onChange({ deceased_name })}
            />
            <FieldShell id="notice-deceased-member" label={t('msg.deceasedMember')}>
              <SearchableSelect
                options={memberOptions(members)}
                value={form.deceased_member_id}
                placeholder={t('lform.selectMember')}
                searchPlaceholder={t('common.searchMember')}
                onChange={(value) => onChange({ deceased_member_id: String(value) })}
              />
            </FieldShell>
            <DateField
              id="notice-funeral-date"
              label={t('msg.funeralDate')}
              value={form.funeral_date}
              onChange={(funeral_date) => onChange({ funeral_date })}
            />
            <TextField
              id="notice-funeral-location"
              label={t('msg.funeralLocation')}
              value={form.funeral_location}
              maxLength={TEXT_LIMITS.name}
              onChange={(funeral_location) => onChange({ funeral_location })}
            />
          </>
        )}
        {form.type === 'meeting' && (
          <DateField
            id="notice-event-date"
            label={starred(t('msg.eventDate'))}
            value={form.event_date}
            onChange={(event_date) => onChange({ event_date })}
          />
        )}
        <FieldShell id="notice-body" label={t('msg.body')} wide>
          <textarea
            id="notice-body"
            className="form-control"
            rows={3}
            maxLength={TEXT_LIMITS.body}
            value={form.body}
            onChange={(event) => onChange({ body: event.target.value })}
          />
        </FieldShell>
      </div>
      <p className="community-hint">{t('msg.pushHint')}</p>
      <div className="form-actions">
        <button type="button" className="btn btn-secondary" onClick={onCancel}>
          {t('common.cancel')}
        </button>
        <button
          type="button"
          className="btn btn-primary"
          disabled={!canPublish(form, saving)}
          onClick={onPublish}
        >
          {t('msg.publish')}
        </button>
      </div>
    </section>
  );
}
