// The member form: one dialog for adding a member and for editing one, with dependents.
import { useEffect, useId, useRef, useState } from 'react';
import type { FormEvent, InputHTMLAttributes } from 'react';
import { Plus, Trash2, X } from 'lucide-react';
import type { Id, Member, MemberInput, OperationResult } from '../../bridge';
import { useT } from '../i18n';
import { ModalOverlay } from '../frame/ModalOverlay';
import { showToast } from '../frame/toast';
import { useLatest } from '../widgets/use-latest';
import { useMounted } from '../widgets/use-mounted';
import { GENDERS, MARITAL_STATUSES } from './constants';
import { failureMessage } from './failure-message';
import {
  bankChoices,
  buildMemberInput,
  emptyDependent,
  emptyForm,
  formFromMember,
  hasFutureDate,
  removeRow,
  setDependentValue,
  todayText,
  validateMember,
  type CheckUnique,
  type DependentField,
  type MemberFormValues,
  type MemberTextField,
} from './member-form';

export interface AddMemberModalProps {
  onClose: () => void;
  onCreated: () => void;
  createMember: (input: MemberInput) => Promise<OperationResult>;
  checkUnique: CheckUnique;
}

export interface EditMemberModalProps {
  memberId: Id;
  onClose: () => void;
  onUpdated: () => void;
  getMember: (id: Id) => Promise<Member>;
  updateMember: (id: Id, input: MemberInput) => Promise<OperationResult>;
  checkUnique: CheckUnique;
}

export function AddMemberModal({ onClose, onCreated, createMember, checkUnique }: AddMemberModalProps) {
  return (
    <MemberForm
      mode="add"
      onClose={onClose}
      onSaved={onCreated}
      save={createMember}
      checkUnique={checkUnique}
    />
  );
}

export function EditMemberModal({
  memberId,
  onClose,
  onUpdated,
  getMember,
  updateMember,
  checkUnique,
}: EditMemberModalProps) {
  return (
    <MemberForm
      mode="edit"
      memberId={memberId}
      load={getMember}
      onClose={onClose}
      onSaved={onUpdated}
      save={(input) => updateMember(memberId, input)}
      checkUnique={checkUnique}
    />
  );
}

const MODE_TEXTS = {
  add: {
    title: 'members.add',
    dependents: 'mform.dependents',
    submit: 'mform.saveMember',
    busy: 'common.saving',
    success: 'mform.addedSuccess',
    failed: 'mform.addFailed',
  },
  edit: {
    title: 'mform.editTitle',
    dependents: 'mform.registeredDependents',
    submit: 'mform.updateMember',
    busy: 'common.updating',
    success: 'mform.updatedSuccess',
    failed: 'mform.updateFailed',
  },
} as const;

interface MemberFormProps {
  mode: 'add' | 'edit';
  memberId?: Id;
  load?: (id: Id) => Promise<Member>;
  onClose: () => void;
  onSaved: () => void;
  save: (input: MemberInput) => Promise<OperationResult>;
  checkUnique: CheckUnique;
}

type ShownErrors = Partial<Record<MemberTextField, string>>;

function MemberForm({ mode, memberId, load, onClose, onSaved, save, checkUnique }: MemberFormProps) {
  const { t } = useT();
  const texts = MODE_TEXTS[mode];
  const titleId = useId();
  const [values, setValues] = useState<MemberFormValues>(emptyForm);
  const [errors, setErrors] = useState<ShownErrors>({});
  const [loading, setLoading] = useState(mode === 'edit');
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const open = useMounted();
  const today = todayText();

  // The record is read once when the dialog opens; later renders leave typed values alone.
  const onCloseRef = useLatest(onClose);
  const firstLoad = useRef({ load, memberId, t });
  useEffect(() => {
    const { load: read, memberId: id, t: tr } = firstLoad.current;
    if (!read || id === undefined) return;
    let live = true;
    read(id)
      .then((member) => {
        const filled = formFromMember(member);
        if (live) setValues(filled);
      })
      .catch((error: unknown) => {
        console.error('Failed to load member:', error);
        showToast('error', tr('mform.loadFailed'));
        if (live) onCloseRef.current();
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [onCloseRef]);

  const updateField = (field: MemberTextField, value: string) => {
    setValues((v) => ({ ...v, [field]: value }));
    setErrors((e) => {
      if (!(field in e)) return e;
      const next = { ...e };
      delete next[field];
      return next;
    });
  };
  const addDependent = () => setValues((v) => ({ ...v, dependents: [...v.dependents, emptyDependent()] }));
  const updateDependent = (index: number, field: DependentField, value: string) =>
    setValues((v) => ({ ...v, dependents: setDependentValue(v.dependents, index, field, value) }));
  const removeDependent = (index: number) =>
    setValues((v) => ({ ...v, dependents: removeRow(v.dependents, index) }));

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy.current) return;
    // What is checked and sent is the form as it stood at the press of the button.
    const snapshot = values;
    if (hasFutureDate(snapshot, todayText())) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const found = await validateMember(snapshot, checkUnique, mode === 'edit' ? memberId : undefined);
      const shown: ShownErrors = {};
      for (const [field, key] of Object.entries(found)) shown[field as MemberTextField] = t(key);
      setErrors(shown);
      if (Object.keys(shown).length > 0) return;
      const result = await save(buildMemberInput(snapshot));
      // A change the service answers with success false is refused, not done.
      if (result?.success !== true) {
        showToast('error', failureMessage(new Error(result?.error ?? ''), t(texts.failed)));
        return;
      }
      showToast('success', t(texts.success));
      onSaved();
      if (open.current) onClose();
    } catch (error) {
      showToast('error', failureMessage(error, t(texts.failed)));
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  if (loading) {
    return (
      <ModalOverlay onClose={onClose}>
        <div className="modal" role="dialog" aria-modal="true" aria-labelledby={titleId}>
          <div className="modal-header">
            <h2 id={titleId}>{t('mform.editTitle')}</h2>
          </div>
          <div className="modal-body">
            <p className="text-center">{t('mform.loadingMember')}</p>
          </div>
        </div>
      </ModalOverlay>
    );
  }

  const text = (
    field: MemberTextField,
    label: string,
    extra: { wide?: boolean; maxLength?: number; placeholder?: string } = {},
  ) => {
    const id = `member-${field}`;
    const error = errors[field];
    return (
      <div className={`form-group${extra.wide ? ' full-width' : ''}${error ? ' has-error' : ''}`}>
        <label htmlFor={id}>{t(label)}</label>
        <input
          id={id}
          className="form-control"
          type="text"
          value={values[field]}
          maxLength={extra.maxLength}
          placeholder={extra.placeholder}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => updateField(field, e.target.value)}
        />
        {error && (
          <span id={`${id}-error`} className="error-message">
            {error}
          </span>
        )}
      </div>
    );
  };

  const date = (field: 'date_of_birth' | 'date_of_joining', label: string) => (
    <div className="form-group">
      <label htmlFor={`member-${field}`}>{t(label)}</label>
      <input
        id={`member-${field}`}
        className="form-control"
        type="date"
        max={today}
        value={values[field]}
        onChange={(e) => updateField(field, e.target.value)}
      />
    </div>
  );

  const choice = (
    field: 'gender' | 'marital_status',
    label: string,
    options: readonly { value: string; label: string }[],
  ) => (
    <div className="form-group">
      <label htmlFor={`member-${field}`}>{t(label)}</label>
      <select
        id={`member-${field}`}
        className="form-control"
        value={values[field]}
        onChange={(e) => updateField(field, e.target.value)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {t(option.label)}
          </option>
        ))}
      </select>
    </div>
  );

  return (
    <ModalOverlay onClose={onClose} guardUnsaved>
      <div className="modal" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <form onSubmit={(e) => void handleSubmit(e)}>
          <div className="modal-header gradient-header">
            <h2 id={titleId}>{t(texts.title)}</h2>
            <button type="button" className="btn-icon" aria-label={t('common.close')} onClick={onClose}>
              <X size={18} />
            </button>
          </div>
          <div className="modal-body">
            <div className="form-grid">
              {text('society_id', 'mform.societyIdNumber')}
              {text('nic', 'mform.nicLabel')}
              {text('full_name', 'members.fullName', { wide: true })}
              {date('date_of_birth', 'mform.dob')}
              {choice('gender', 'mform.gender', GENDERS)}
              {choice('marital_status', 'mform.maritalStatus', MARITAL_STATUSES)}
              {text('occupation', 'mform.jobOccupation')}
              <div className="form-group full-width">
                <label htmlFor="member-address">{t('members.address')}</label>
                <textarea
                  id="member-address"
                  className="form-control"
                  rows={2}
                  value={values.address}
                  onChange={(e) => updateField('address', e.target.value)}
                />
              </div>
              {text('phone', 'mform.phoneNumber', { maxLength: 10 })}
              {date('date_of_joining', 'mform.doj')}

              <h3 className="view-section-title full-width">{t('mform.familyInfo')}</h3>
              {text('father_name', 'mform.fatherName')}
              {text('mother_name', 'mform.motherName')}
              {text('father_in_law_name', 'mform.fatherInLaw')}
              {text('mother_in_law_name', 'mform.motherInLaw')}

              <h3 className="view-section-title full-width">{t('mform.bankingInfo')}</h3>
              <div className="form-group">
                <label htmlFor="member-bank_name">{t('mform.bankName')}</label>
                <select
                  id="member-bank_name"
                  className="form-control"
                  value={values.bank_name}
                  onChange={(e) => updateField('bank_name', e.target.value)}
                >
                  <option value="">{t('mform.selectBank')}</option>
                  {bankChoices(values.bank_name, mode === 'edit').map((bank) => (
                    <option key={bank} value={bank}>
                      {bank}
                    </option>
                  ))}
                </select>
              </div>
              {text('bank_account_holder_name', 'mform.accountHolder', {
                placeholder: t('mform.accountHolderHint'),
              })}
              {text('bank_account_number', 'mform.accountNumber')}

              <DependentsSection
                mode={mode}
                heading={t(texts.dependents)}
                rows={values.dependents}
                today={today}
                onAdd={addDependent}
                onChange={updateDependent}
                onRemove={removeDependent}
              />
            </div>
          </div>
          <div className="modal-footer">
            <button type="button" className="btn btn-secondary" onClick={onClose}>
              {t('common.cancel')}
            </button>
            <button type="submit" className="btn btn-primary" disabled={submitting}>
              {submitting ? t(texts.busy) : t(texts.submit)}
            </button>
          </div>
        </form>
      </div>
    </ModalOverlay>
  );
}

interface DependentsSectionProps {
  mode: 'add' | 'edit';
  heading: string;
  rows: MemberFormValues['dependents'];
  today: string;
  onAdd: () => void;
  onChange: (index: number, field: DependentField, value: string) => void;
  onRemove: (index: number) => void;
}

function DependentsSection({
  mode,
  heading,
  rows,
  today,
  onAdd,
  onChange,
  onRemove,
}: DependentsSectionProps) {
  const { t } = useT();
  return (
    <div className="dependents-section full-width">
      <div className="dependents-header">
        <h3>{heading}</h3>
        <button type="button" className="btn btn-secondary btn-sm" id="btn-add-dependent" onClick={onAdd}>
          <Plus size={16} /> {t('mform.addDependent')}
        </button>
      </div>
      {rows.length === 0 && (
        <p className="no-dependents">
          {mode === 'add' ? t('mform.noDependents') : `${t('vmember.noDependentsReg')}.`}
        </p>
      )}
      {rows.map((row, index) => {
        const id = (name: DependentField) => `dependent-${index}-${name}`;
        const dated = row.date_of_birth !== '';
        const field = (
          name: DependentField,
          label: string,
          extra: InputHTMLAttributes<HTMLInputElement> = {},
        ) => (
          <div className="form-group">
            <label htmlFor={id(name)}>{label}</label>
            <input
              id={id(name)}
              className="form-control"
              type="text"
              {...extra}
              value={row[name]}
              onChange={(e) => onChange(index, name, e.target.value)}
            />
          </div>
        );
        return (
          <div
            className="dependent-row"
            key={index}
            style={{ position: 'relative', display: 'block', paddingTop: 40 }}
          >
            <button
              type="button"
              className="btn-icon danger"
              aria-label={t('mform.removeDependent', { index: index + 1 })}
              data-tooltip={mode === 'edit' ? t('mform.removeDependentTitle') : undefined}
              style={{ position: 'absolute', top: 8, right: 8 }}
              onClick={() => onRemove(index)}
            >
              <Trash2 size={16} />
            </button>
            <div className="form-grid">
              {field('name', t('members.fullName'), {
                placeholder: mode === 'edit' ? t('members.fullName') : undefined,
              })}
              {field('relationship', t('mform.relationship'), { placeholder: t('mform.relationshipHint') })}
              {field('date_of_birth', t('mform.dob'), { type: 'date', max: today })}
              {field('nic', t('members.nic'))}
              {field('age', t('mform.age'), {
                type: 'number',
                min: 0,
                readOnly: dated,
                title: t(dated ? 'mform.ageAuto' : 'mform.ageManual'),
                style: dated ? { background: 'var(--bg-hover)' } : undefined,
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}
