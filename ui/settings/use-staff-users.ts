// The staff users' part of the settings screen: the list (an administrator's only, asked
// each time its tab is shown), and the create form, which keeps its values while the tab
// is left and shown again.
import { useEffect, useState } from 'react';
import { useCreateUser, useDeleteUser } from './changes';
import { useStaffList } from './queries';
import { emptyUserForm, userFormError, type UserFormValues } from './user-form';
import { useT } from '../i18n';

export function useStaffUsers(isAdmin: boolean, shown: boolean) {
  const { t } = useT();
  const { users, reload } = useStaffList();
  const [form, setForm] = useState<UserFormValues>(emptyUserForm);
  const [showForm, setShowForm] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    if (isAdmin && shown) reload();
  }, [isAdmin, shown, reload]);

  const create = useCreateUser({
    showError: setError,
    onCreated: () => {
      setForm(emptyUserForm());
      setShowForm(false);
      reload();
    },
  });
  const remove = useDeleteUser(reload);

  const submit = (values: UserFormValues) => {
    setError('');
    const failed = userFormError(values);
    if (failed !== null) {
      setError(t(failed));
      return;
    }
    void create.run(values);
  };

  return {
    users,
    form,
    setForm,
    showForm,
    /** The header's toggle: the error box stays as it was. */
    toggleForm: () => setShowForm((shownNow) => !shownNow),
    /** The form's own Cancel: hidden, and the error box emptied. */
    cancelForm: () => {
      setShowForm(false);
      setError('');
    },
    error,
    submit,
    creating: create.busy,
    remove: remove.run,
  };
}

export type StaffUsers = ReturnType<typeof useStaffUsers>;
