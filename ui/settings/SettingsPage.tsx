// The settings screen: header with the backup, six tabs, and the screen's one confirmation.
// The General and Loan Rules tabs edit one working copy of the whole settings map.
import { useState } from 'react';
import type { FormEvent } from 'react';
import { Download } from 'lucide-react';
import type { SettingsMap, SettingsKey, User } from '../../bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { useSettings } from '../frame/use-settings';
import { useT } from '../i18n';
import { PageHeader } from '../widgets/PageHeader';
import { Spinner } from '../widgets/Spinner';
import { AboutTab } from './AboutTab';
import { useSaveSettings } from './changes';
import type { SettingsTab } from './constants';
import { GeneralTab } from './GeneralTab';
import { LoanRulesTab } from './LoanRulesTab';
import type { PendingConfirm } from './pending-confirm';
import { useAboutInfo } from './queries';
import { SettingsTabBar, tabPanelId, tabId } from './SettingsTabBar';
import { editSetting } from './settings-form';
import { StaffUsersTab } from './StaffUsersTab';
import { TypesTab } from './TypesTab';
import { useSocietyChange } from './use-society-change';
import { useStaffUsers } from './use-staff-users';
import { useExportBackup } from './use-export-backup';
import { useUpdatePanel } from './use-update-panel';

/**
 * The screen keeps the settings as a working copy in state, separate from the map the loader
 * holds. Edits on the General and Loan Rules tabs go into that copy, and both the save and the
 * backup export receive it. The other tabs work on the loader's type lists or on the staff, about,
 * society and update hooks, all of which are called here and passed down. Tabs that need a
 * confirmation hand up a pending one, and the page renders a single modal from it.
 */
export interface SettingsPageProps {
  /** The signed-in user: staff management and the society code are for administrators. */
  user: User;
}

/**
 * Only the active tab is mounted, so whatever must outlive a tab switch is held here. Values typed
 * under General are still in the working copy after a visit to another tab.
 */
export function SettingsPage({ user }: SettingsPageProps) {
  const { t } = useT();
  const isAdmin = user.role === 'admin';
  const loader = useSettings();
  const [activeTab, setActiveTab] = useState<SettingsTab>('general');
  const [formData, setFormData] = useState<SettingsMap>({});
  // The map last copied into the form. It is compared by reference, so it tells a new delivery
  // from a mere re-render.
  const [delivered, setDelivered] = useState<SettingsMap | null>(null);
  // Null means no modal. A tab fills it through onConfirm, and closing the modal sets it back to
  // null.
  const [confirm, setConfirm] = useState<PendingConfirm | null>(null);
  const save = useSaveSettings(loader);
  // The second argument is true only while the System Users tab is open. The hook itself runs on
  // every render, as React requires.
  const staff = useStaffUsers(isAdmin, activeTab === 'system');
  const about = useAboutInfo();
  const society = useSocietyChange();
  const updates = useUpdatePanel();
  const backup = useExportBackup();

  // Each map the loader delivers replaces the working copy, unsaved edits and all.
  if (loader.settings !== delivered) {
    // Setting state during render makes React render again at once, before the children show the
    // old values. Recording the delivered map first is what ends the cycle: on the next pass the
    // two references match. Without it the condition would stay true and the render would loop.
    setDelivered(loader.settings);
    setFormData(loader.settings);
  }

  // The updater form works from the latest copy, so two edits in one batch both survive.
  const edit = (key: SettingsKey, value: string) => setFormData((form) => editSetting(form, key, value));
  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // Sends the whole map, so submitting from either form tab also saves the edits made on the
    // other.
    void save.run(formData);
  };

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (loader.loading) {
    return (
      <div className="page-container animation-fade-in" data-screen="settings">
        <Spinner />
      </div>
    );
  }

  const settingsForm = { values: formData, onEdit: edit, onSubmit: submit, saving: save.busy };
  return (
    <div className="page-container animation-fade-in" data-screen="settings">
      <PageHeader
        title={t('settings.title')}
        subtitle={t('settings.subtitle')}
        actions={
          <>
            <span id="settings-backup-note" className="header-note">
              {t('settings.backupSettingsOnly')}
            </span>
            <button
              type="button"
              className="btn btn-primary"
              onClick={() => void backup.run(formData)}
              disabled={!loader.loaded || backup.busy}
              aria-describedby="settings-backup-note"
            >
              <Download size={16} aria-hidden />
              {t('settings.exportBackup')}
            </button>
          </>
        }
      />
      <SettingsTabBar active={activeTab} onChoose={setActiveTab} />
      <div role="tabpanel" id={tabPanelId(activeTab)} aria-labelledby={tabId(activeTab)}>
        {activeTab === 'general' && <GeneralTab {...settingsForm} />}
        {activeTab === 'loans' && <LoanRulesTab {...settingsForm} />}
        {activeTab === 'income' && (
          <TypesTab kind="income" types={loader.incomeTypes} loader={loader} onConfirm={setConfirm} />
        )}
        {activeTab === 'expense' && (
          <TypesTab kind="expense" types={loader.expenseTypes} loader={loader} onConfirm={setConfirm} />
        )}
        {activeTab === 'system' && <StaffUsersTab user={user} staff={staff} onConfirm={setConfirm} />}
        {activeTab === 'about' && (
          <AboutTab isAdmin={isAdmin} about={about} society={society} updates={updates} />
        )}
      </div>
      {confirm && (
        <ConfirmModal
          danger
          title={confirm.title}
          message={confirm.message}
          confirmLabel={confirm.confirmLabel}
          onConfirm={confirm.action}
          onClose={() => setConfirm(null)}
        />
      )}
    </div>
  );
}
