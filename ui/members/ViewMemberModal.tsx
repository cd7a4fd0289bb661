// Read-only view of one member: profile, family, bank, dependents, the member's statement
// and access to the member mobile app.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { FileText, IdCard, User } from 'lucide-react';
import type { Id, Member, MemberStatement } from '../../bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { useT } from '../i18n';
import { Dialog } from '../widgets/Dialog';
import { Spinner } from '../widgets/Spinner';
import { TabButton } from '../widgets/TabButton';
import { useAppAccess } from './changes';
import { MemberHeader } from './MemberHeader';
import { ProfileTab } from './ProfileTab';
import { loadStatement, useMemberRecord } from './queries';
import { StatementTab } from './StatementTab';

export interface ViewMemberModalProps {
  memberId: Id;
  onClose: () => void;
}

type Tab = 'profile' | 'statement';

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const logLoadFailure = (error: unknown) => console.error('Failed to load member:', error);

/**
 * Two reads with separate timing meet here: the member record is asked for when the view opens,
 * the statement only when its tab is chosen. The body depends on the record alone, so a failed
 * statement affects its own tab and leaves the profile usable.
 */
export function ViewMemberModal({ memberId, onClose }: ViewMemberModalProps) {
  const { t } = useT();
  const navigate = useNavigate();
  const record = useMemberRecord(memberId, logLoadFailure);
  // The record as an access change left it, in place of the one first read.
  const [changed, setChanged] = useState<Member | null>(null);
  // A successful access change supplies a freshly read record, which from then on wins over the
  // first one. A failed change never sets it, so the view keeps showing what it had.
  const member = changed ?? record.member;
  const [activeTab, setActiveTab] = useState<Tab>('profile');
  const [statement, setStatement] = useState<MemberStatement | null>(null);
  const [statementLoading, setStatementLoading] = useState(false);
  const [statementFailed, setStatementFailed] = useState(false);
  // Only disabling and the PIN reset wait for a confirmation; enabling access runs straight from
  // the button. The value also chooses the message and the change that is sent.
  const [appConfirm, setAppConfirm] = useState<'disable' | 'reset' | null>(null);
  const access = useAppAccess(memberId, setChanged);

  const readStatement = async () => {
    setStatementLoading(true);
    // Clears an earlier failure, so a retry does not start out with the old error.
    setStatementFailed(false);
    try {
      // A rejection skips the assignment and leaves statement null, which is what lets selectTab
      // ask again later.
      setStatement(await loadStatement(memberId));
    } catch (error) {
      console.error('Failed to load statement:', error);
      setStatementFailed(true);
    } finally {
      setStatementLoading(false);
    }
  };

  const selectTab = (tab: Tab) => {
    // Pressing the active tab does nothing, so a failed statement is retried by going to the
    // profile and back.
    if (tab === activeTab) return;
    setActiveTab(tab);
    // A statement once loaded is kept for as long as the view is open, and later switches show it
    // without a request.
    if (tab === 'statement' && !statement) void readStatement();
  };

  const recordPayment = () => {
    if (!member) return;
    // The view is closed before the route changes. For member 4 the income screen then receives
    // addForMember: 4 as router state.
    onClose();
    void navigate('/incomes', { state: { addForMember: member.id } });
  };

  let body: ReactNode;
  // The spinner is only for having nothing to show; a record in hand is drawn even while loading
  // is set.
  if (record.loading && !member) {
    body = <Spinner />;
  } else if (!member) {
    // Reached when the read has ended without a record; the reason went to the console through
    // logLoadFailure.
    body = (
      <div className="load-failed">
        <IdCard size={64} aria-hidden="true" />
        <p>{t('vmember.loadFailed')}</p>
      </div>
    );
  } else {
    // On the statement tab the order of the checks matters: a running read shows the spinner
    // first, then comes a loaded statement, and the failure line only when there is none.
    body = (
      <>
        <MemberHeader member={member} onRecordPayment={recordPayment} />
        <div className="tab-switcher view-tabs" role="tablist">
          <TabButton active={activeTab === 'profile'} onClick={() => selectTab('profile')}>
            <User size={16} /> {t('vmember.profile')}
          </TabButton>
          <TabButton active={activeTab === 'statement'} onClick={() => selectTab('statement')}>
            <FileText size={16} /> {t('vmember.financialStatement')}
          </TabButton>
        </div>
        {activeTab === 'profile' ? (
          <ProfileTab
            member={member}
            busy={access.busy}
            onEnable={() => void access.run({ app_enabled: 1 })}
            onDisable={() => setAppConfirm('disable')}
            onResetPin={() => setAppConfirm('reset')}
          />
        ) : statementLoading ? (
          <Spinner />
        ) : statement ? (
          <StatementTab statement={statement} />
        ) : statementFailed ? (
          <p className="danger-line semibold" role="alert">
            {t('vmember.statementFailed')}
          </p>
        ) : (
          <Spinner />
        )}
      </>
    );
  }

  return (
    <Dialog
      title={t('vmember.title')}
      label={t('vmember.title')}
      header="none"
      close="corner"
      className="member-view"
      onClose={onClose}
    >
      {body}
      {appConfirm && (
        <ConfirmModal
          danger
          title={t('vmember.appSection')}
          confirmLabel={t('common.confirm')}
          message={t(appConfirm === 'disable' ? 'vmember.appDisableConfirm' : 'vmember.appResetConfirm')}
          onConfirm={() =>
            void access.run(appConfirm === 'disable' ? { app_enabled: 0 } : { reset_pin: true })
          }
          onClose={() => setAppConfirm(null)}
        />
      )}
    </Dialog>
  );
}
