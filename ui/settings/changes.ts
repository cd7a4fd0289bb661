// Every change of the settings screen and its dialogs, each sent through `useChange`:
// busy while on its way, its outcome by toast (a translated text when the failure brings none).
import type { Id, OperationResult, SettingsMap, SocietyRecord, User } from '../../bridge';
import { getApi, offers } from '../frame/bridge';
import { showToast } from '../frame/toast';
import type { TypeKind, TypeKinds } from '../frame/type-kinds';
import { useChange } from '../frame/use-change';
import type { useSettings } from '../frame/use-settings';
import { useT } from '../i18n';
import { failureMessage } from '../widgets/failure-message';
import { RELOAD_AFTER_CHANGE_MS } from './constants';
import { reloadPage } from './reload-page';
import { isSystemType, typeInput, type TypeFormValues } from './type-form';
import { TYPE_TEXTS } from './type-texts';
import type { UpdateRequest } from './update-state';
import { userInput, type UserFormValues } from './user-form';

/** A screen's or a dialog's own settings loader: its changes reload that loader alone. */
export type SettingsLoader = ReturnType<typeof useSettings>;

export type TypeRecord<K extends TypeKind> = TypeKinds[K]['record'];

interface TypeChanges<K extends TypeKind> {
  create(input: TypeKinds[K]['input']): Promise<unknown>;
  update(id: Id, changes: TypeKinds[K]['update']): Promise<unknown>;
  remove(id: Id): Promise<unknown>;
}

/** The loader's changes of one kind of type. */
export function typeChangesOf<K extends TypeKind>(loader: SettingsLoader, kind: K): TypeChanges<K> {
  const changes =
    kind === 'income'
      ? { create: loader.createIncomeType, update: loader.updateIncomeType, remove: loader.deleteIncomeType }
      : {
          create: loader.createExpenseType,
          update: loader.updateExpenseType,
          remove: loader.deleteExpenseType,
        };
  return changes as unknown as TypeChanges<K>;
}

/** Sends the whole working copy; the loader then reloads the map and both type lists. */
export function useSaveSettings(loader: SettingsLoader) {
  return useChange({
    send: (map: SettingsMap) => loader.updateSettings(map),
    successKey: 'settings.saved',
    failureKey: 'settings.saveFailed',
  });
}

/** Makes an inactive type available again: `is_active` 1 and nothing else. */
export function useReactivateType<K extends TypeKind>(kind: K, loader: SettingsLoader) {
  const { t } = useT();
  return useChange({
    send: (type: TypeRecord<K>) => typeChangesOf(loader, kind).update(type.id, { is_active: 1 }),
    onSuccess: (_reply, type) => showToast('success', t('settings.typeReactivated', { name: type.name })),
    failureKey: 'settings.updateFailed',
  });
}

/** Removes a type; the service deactivates one that transactions use instead. */
export function useDeleteType<K extends TypeKind>(kind: K, loader: SettingsLoader) {
  return useChange({
    send: (id: Id) => typeChangesOf(loader, kind).remove(id),
    successKey: TYPE_TEXTS[kind].deleted,
    failureKey: 'settings.deleteFailed',
  });
}

export interface SaveTypeOptions<K extends TypeKind> {
  kind: K;
  /** The type edited, or null when a type is added. */
  type: TypeRecord<K> | null;
  loader: SettingsLoader;
  onCreated: () => void;
  onClose: () => void;
}

/** Adds or edits a type; a system type's edit keeps its group by leaving it out. */
export function useSaveType<K extends TypeKind>({
  kind,
  type,
  loader,
  onCreated,
  onClose,
}: SaveTypeOptions<K>) {
  const texts = TYPE_TEXTS[kind];
  return useChange({
    send: (values: TypeFormValues) => {
      const changes = typeChangesOf(loader, kind);
      if (type === null) return changes.create(typeInput(kind, values, false));
      return changes.update(type.id, typeInput(kind, values, isSystemType(type)));
    },
    successKey: type === null ? texts.added : texts.updated,
    failureKey: type === null ? texts.addFailed : texts.updateFailed,
    reload: onCreated,
    close: onClose,
  });
}

export interface CreateUserOptions {
  onCreated: () => void;
  /** The form's error box. */
  showError: (message: string) => void;
}

export function useCreateUser({ onCreated, showError }: CreateUserOptions) {
  const { t } = useT();
  return useChange({
    send: (form: UserFormValues) => getApi().users.create(userInput(form)),
    onSuccess: (_reply, form) =>
      showToast('success', t('settings.userCreated', { name: form.username.trim() })),
    onFailure: (failure) => showError(failureMessage(failure, t('settings.userCreateFailed'))),
    reload: onCreated,
  });
}

export function useDeleteUser(onDeleted: () => void) {
  const { t } = useT();
  return useChange({
    send: (user: User) => getApi().users.delete(user.id),
    onSuccess: (_reply, user) => showToast('success', t('settings.userDeleted', { name: user.full_name })),
    failureKey: 'settings.userDeleteFailed',
    reload: onDeleted,
  });
}

/** Connects the computer to the society of `code`; on success the page starts again shortly. */
export function useChangeSociety(onChanged: () => void) {
  const { t } = useT();
  return useChange({
    send: (code: string) => getApi().setup.resolve(code),
    onSuccess: (society: SocietyRecord) => {
      onChanged();
      showToast('success', t('settings.pellariChanged', { name: society?.name ?? '' }));
      setTimeout(reloadPage, RELOAD_AFTER_CHANGE_MS);
    },
    failureKey: 'settings.pellariChangeFailed',
  });
}

/**
 * Starts an update check or download; the outcome arrives as update events. Without the
 * update requests (the in-memory service) it fails at once, with no message of its own.
 */
export async function sendUpdateRequest(request: UpdateRequest): Promise<OperationResult> {
  const method = request === 'check' ? 'checkForUpdates' : 'downloadUpdate';
  if (!offers('updater', method)) throw new Error('');
  return getApi().updater[method]();
}

/** Quits, installs and starts again in an installed build; nobody waits for it. */
export function installUpdate(): void {
  if (!offers('updater', 'installUpdate')) return;
  void Promise.resolve()
    .then(() => getApi().updater.installUpdate())
    .catch(() => {});
}
