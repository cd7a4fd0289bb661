// The message portal: notices for the member app, the requests members send from it, and
// the moderation of the Vollen marketplace, on three tabs.
import { useState } from 'react';
import { Inbox, Megaphone, Plus, Store } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useT, type TranslationKey } from '../i18n';
import { PageHeader } from '../widgets/PageHeader';
import { TabButton } from '../widgets/TabButton';
import type { RequestFilter } from './member-requests';
import { NoticesTab } from './NoticesTab';
import { RequestsTab } from './RequestsTab';
import { VollenAdmin } from './VollenAdmin';

/**
 * These ids are the values the tab state can take, and TABS is checked against them. The panels in
 * Messages are written out one by one, so a new id compiles without one and needs its own block
 * there.
 */
type Tab = 'notices' | 'requests' | 'vollen';

/**
 * The array order is the order of the buttons on screen. Keys are stored instead of finished texts
 * because t comes from a hook and is available only while a component renders.
 */
const TABS: readonly { tab: Tab; labelKey: TranslationKey; icon: LucideIcon }[] = [
  { tab: 'notices', labelKey: 'msg.tabAnnouncements', icon: Megaphone },
  { tab: 'requests', labelKey: 'msg.tabRequests', icon: Inbox },
  { tab: 'vollen', labelKey: 'msg.tabVollen', icon: Store },
];

export function Messages() {
  const { t } = useT();
  const [tab, setTab] = useState<Tab>('notices');
  // Kept here because the header button toggles it, while NoticesTab shows the panel and closes it
  // through onCloseForm. Changing tabs leaves it alone, so a panel left open is still open on
  // return.
  const [formOpen, setFormOpen] = useState(false);
  // RequestsTab is unmounted when another tab is chosen, so its filter has to live here. Pick All,
  // visit the notices and come back, and All is still selected.
  const [requestFilter, setRequestFilter] = useState<RequestFilter>('Pending');

  return (
    <div className="page-container animation-fade-in" data-screen="messages">
      <PageHeader
        title={t('nav.messages')}
        subtitle={t('msg.subtitle')}
        actions={
          tab === 'notices' ? (
            <button
              type="button"
              className="btn btn-primary"
              aria-expanded={formOpen}
              onClick={() => setFormOpen((open) => !open)}
            >
              <Plus size={18} aria-hidden /> {t('msg.newAnnouncement')}
            </button>
          ) : undefined
        }
      />

      <div className="community-tabs" role="tablist">
        {TABS.map(({ tab: id, labelKey, icon: Icon }) => (
          <TabButton key={id} active={tab === id} onClick={() => setTab(id)}>
            <Icon size={16} aria-hidden /> {t(labelKey)}
          </TabButton>
        ))}
      </div>

      {/* The notices tab stays mounted: its list, form and picker survive the other tabs. */}
      <div role="tabpanel" aria-label={t('msg.tabAnnouncements')} hidden={tab !== 'notices'}>
        <NoticesTab formOpen={formOpen} onCloseForm={() => setFormOpen(false)} />
      </div>
      {tab === 'requests' && (
        <div role="tabpanel" aria-label={t('msg.tabRequests')}>
          <RequestsTab filter={requestFilter} onFilter={setRequestFilter} />
        </div>
      )}
      {tab === 'vollen' && (
        <div role="tabpanel" aria-label={t('msg.tabVollen')}>
          <VollenAdmin />
        </div>
      )}
    </div>
  );
}
