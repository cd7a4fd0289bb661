// The form that creates a staff user: the page's own checks first, then the form's own,
// whose message, like the service's refusal, shows in the box above the buttons.
import type { FormEvent } from 'react';
import { AlertCircle } from 'lucide-react';
import type { Role } from '../../bridge';
import { useT } from '../i18n';
import { SelectField } from '../widgets/SelectField';
import { TextField } from '../widgets/TextField';
import { RequiredLabel } from '../widgets/RequiredLabel';
import { MIN_PASSWORD, type UserFormValues } from './user-form';

/**
 * The form is controlled: the typed values and the error text belong to the parent. What is typed
 * therefore outlives this component if the parent keeps it.
 */
export interface CreateUserFormProps {
  values: UserFormValues;
  onChange: (values: UserFormValues) => void;
  error: string;
  /**
   * True while the request runs. It disables the submit button against a second send and changes
   * its wording, while Cancel stays usable.
   */
  creating: boolean;
  onSubmit: (values: UserFormValues) => void;
  onCancel: () => void;
}

/**
 * Renders the parent's values and reports two things back: a whole new values object on an edit,
 * and the current values on submit. An empty error draws no box.
 */
export function CreateUserForm({
  values,
  onChange,
  error,
  creating,
  onSubmit,
  onCancel,
}: CreateUserFormProps) {
  const { t } = useT();
  // Builds the change handler of one text field. set('username') gives a function that copies the
  // values and replaces username alone, so the other fields keep what was typed. Role has a
  // handler of its own because it needs a cast from string.
  const set = (field: keyof UserFormValues) => (value: string) => onChange({ ...values, [field]: value });
  // Runs once the browser has accepted the fields. A name of two spaces satisfies `required`, so
  // blank names have to be caught behind onSubmit.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the state of
    // the screen.
    event.preventDefault();
    onSubmit(values);
  };
  return (
    <form className="add-user-form" onSubmit={submit}>
      <div className="form-grid">
        <TextField
          id="user-full_name"
          label={<RequiredLabel text={t('settings.fullName')} />}
          value={values.full_name}
          onChange={set('full_name')}
          placeholder="Kamal Perera"
          required
        />
        <TextField
          id="user-username"
          label={<RequiredLabel text={t('login.username')} />}
          value={values.username}
          onChange={set('username')}
          placeholder="kamal"
          autoComplete="off"
          required
        />
        <TextField
          id="user-password"
          type="password"
          label={<RequiredLabel text={t('login.password')} />}
          value={values.password}
          onChange={set('password')}
          placeholder={t('settings.passwordPlaceholder')}
          minLength={MIN_PASSWORD}
          autoComplete="new-password"
          required
        />
        <SelectField
          id="user-role"
          label={<RequiredLabel text={t('settings.role')} />}
          value={values.role}
          onChange={(role) => onChange({ ...values, role: role as Role })}
          options={[
            { value: 'user', label: t('settings.roleUser') },
            { value: 'admin', label: t('settings.roleAdmin') },
          ]}
        />
      </div>
      {error !== '' && (
        <div className="login-error form-error-box" role="alert">
          <AlertCircle size={16} aria-hidden />
          <span>{error}</span>
        </div>
      )}
      <div className="settings-form-actions button-row">
        <button type="button" className="btn btn-secondary" onClick={onCancel}>
          {t('common.cancel')}
        </button>
        <button type="submit" className="btn btn-primary" disabled={creating}>
          {creating ? t('settings.creating') : t('settings.createUser')}
        </button>
      </div>
    </form>
  );
}
