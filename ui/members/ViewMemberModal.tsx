// Read-only view of one member: profile, family, bank, dependents, the member's statement
// and access to the member mobile app.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import {
  Briefcase,
  Coins,
  FileText,
  Hash,
  Heart,
  IdCard,
  MapPin,
  Phone,
  Shield,
  User,
  X,
} from 'lucide-react';
import type { AppAccessChange, Id, Member, MemberStatement, StatementEntry } from '../../bridge';
import { useT } from '../i18n';
import { getApi } from '../frame/bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { ModalOverlay } from '../frame/ModalOverlay';
import { formatCurrency } from '../widgets/money';
import { Spinner } from '../widgets/Spinner';
import {
  appAccessEnabled,
  avatarLetter,
  capitalizeWords,
  formatDate,
  formatLoanDate,
  formatLocalDate,
  isOpenLoan,
  pinIsSet,
} from './member-view';
import { dropCachedMember } from './use-members';

export interface ViewMemberModalProps {
  memberId: Id;
  onClose: () => void;
  getMember: (id: Id) => Promise<Member>;
}

type Tab = 'profile' | 'statement';

const dash = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' ? '—' : value;

const badge = (color: string, background: string): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 10px',
  borderRadius: 999,
  fontSize: 12,
  fontWeight: 600,
  color,
  background,
});
const GREEN = badge('var(--success)', 'var(--success-light)');
const RED = badge('var(--danger)', 'var(--danger-light)');
const BLUE = badge('var(--primary)', 'var(--primary-subtle)');

export function ViewMemberModal({ memberId, onClose, getMember }: ViewMemberModalProps) {
  const { t } = useT();
  const navigate = useNavigate();
  const [member, setMember] = useState<Member | null>(null);
  const [loading, setLoading] = useState(true);
  const [activeTab, setActiveTab] = useState<Tab>('profile');
  const [statement, setStatement] = useState<MemberStatement | null>(null);
  const [statementLoading, setStatementLoading] = useState(false);
  const [statementFailed, setStatementFailed] = useState(false);
  const [appConfirm, setAppConfirm] = useState<'disable' | 'reset' | null>(null);
  const [appBusy, setAppBusy] = useState(false);

  const firstRead = useRef({ getMember, memberId });
  useEffect(() => {
    const { getMember: read, memberId: id } = firstRead.current;
    let live = true;
    read(id)
      .then((found) => {
        if (live) setMember(found);
      })
      .catch((error: unknown) => console.error('Failed to load member:', error))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const loadStatement = async () => {
    setStatementLoading(true);
    setStatementFailed(false);
    try {
      setStatement(await getApi().members.getStatement(memberId));
    } catch (error) {
      console.error('Failed to load statement:', error);
      setStatementFailed(true);
    } finally {
      setStatementLoading(false);
    }
  };

  const selectTab = (tab: Tab) => {
    if (tab === activeTab) return;
    setActiveTab(tab);
    if (tab === 'statement' && !statement) void loadStatement();
  };

  const applyAppAccess = async (change: AppAccessChange) => {
    setAppBusy(true);
    try {
      await getApi().members.setAppAccess(memberId, change);
      dropCachedMember(memberId);
      setMember(await getMember(memberId));
    } catch (error) {
      console.error('Failed to update app access:', error);
    } finally {
      setAppBusy(false);
    }
  };

  const recordPayment = () => {
    if (!member) return;
    onClose();
    void navigate('/incomes', { state: { addForMember: member.id } });
  };

  let body: ReactNode;
  if (loading) {
    body = <Spinner />;
  } else if (!member) {
    body = (
      <div className="text-center" style={{ padding: '32px 0' }}>
        <IdCard size={64} style={{ opacity: 0.25 }} aria-hidden="true" />
        <p style={{ color: 'var(--danger)', fontWeight: 700 }}>{t('vmember.loadFailed')}</p>
      </div>
    );
  } else {
    body = (
      <>
        <MemberHeader member={member} onRecordPayment={recordPayment} />
        <div className="tab-switcher" role="tablist" style={{ display: 'flex', gap: 8, margin: '16px 0' }}>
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
            appBusy={appBusy}
            onEnable={() => void applyAppAccess({ app_enabled: 1 })}
            onDisable={() => setAppConfirm('disable')}
            onResetPin={() => setAppConfirm('reset')}
          />
        ) : statementLoading ? (
          <Spinner />
        ) : statement ? (
          <StatementTab statement={statement} />
        ) : statementFailed ? (
          <p className="text-danger" role="alert" style={{ color: 'var(--danger)', fontWeight: 600 }}>
            {t('vmember.statementFailed')}
          </p>
        ) : (
          <Spinner />
        )}
      </>
    );
  }

  return (
    <ModalOverlay onClose={onClose}>
      <div
        className="modal"
        role="dialog"
        aria-modal="true"
        aria-label={t('vmember.title')}
        style={{ maxWidth: 700, position: 'relative' }}
      >
        <button
          type="button"
          className="btn-icon"
          aria-label={t('common.close')}
          onClick={onClose}
          style={{ position: 'absolute', top: 12, right: 12 }}
        >
          <X size={18} />
        </button>
        <div className="modal-body">{body}</div>
      </div>
      {appConfirm && (
        <ConfirmModal
          danger
          title={t('vmember.appSection')}
          confirmLabel={t('common.confirm')}
          message={t(appConfirm === 'disable' ? 'vmember.appDisableConfirm' : 'vmember.appResetConfirm')}
          onConfirm={() =>
            void applyAppAccess(appConfirm === 'disable' ? { app_enabled: 0 } : { reset_pin: true })
          }
          onClose={() => setAppConfirm(null)}
        />
      )}
    </ModalOverlay>
  );
}

function TabButton({
  active,
  onClick,
  children,
}: {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={`tab-btn${active ? ' active' : ''}`}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        color: active ? 'var(--primary)' : undefined,
        borderBottom: active ? '2px solid var(--primary)' : '2px solid transparent',
      }}
    >
      {children}
    </button>
  );
}

function MemberHeader({ member, onRecordPayment }: { member: Member; onRecordPayment: () => void }) {
  const { t } = useT();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, paddingRight: 40, flexWrap: 'wrap' }}>
      <div
        aria-hidden="true"
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'var(--primary)',
          color: 'var(--text-white)',
          fontSize: 24,
          fontWeight: 700,
        }}
      >
        {avatarLetter(member.full_name)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0 }}>{dash(member.full_name)}</h2>
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap', marginTop: 4 }}>
          {member.nic && (
            <span style={BLUE}>
              <IdCard size={14} /> {member.nic}
            </span>
          )}
          {member.society_id && (
            <span
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: 'var(--text-secondary)' }}
            >
              <Hash size={14} /> {t('common.societyId')}: {member.society_id}
            </span>
          )}
        </div>
      </div>
      <button type="button" className="btn btn-primary" id="btn-record-payment" onClick={onRecordPayment}>
        <Coins size={16} /> {t('vmember.recordPayment')}
      </button>
    </div>
  );
}

function Card({ title, children, wide = false }: { title: string; children: ReactNode; wide?: boolean }) {
  return (
    <section
      className="settings-card"
      aria-label={title}
      style={{
        gridColumn: wide ? '1 / -1' : undefined,
        padding: 16,
        borderRadius: 'var(--radius-lg)',
        background: 'var(--bg-card)',
        border: '1px solid var(--border)',
      }}
    >
      <h3 className="view-section-title" style={{ marginBottom: 8 }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="view-field" style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span className="info-label">{label}</span>
      <span className="value">{children}</span>
    </div>
  );
}

interface ProfileTabProps {
  member: Member;
  appBusy: boolean;
  onEnable: () => void;
  onDisable: () => void;
  onResetPin: () => void;
}

function ProfileTab({ member, appBusy, onEnable, onDisable, onResetPin }: ProfileTabProps) {
  const { t } = useT();
  const enabled = appAccessEnabled(member);
  const pinSet = pinIsSet(member);
  const dependents = member.dependents ?? [];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(300px, 1fr))', gap: 16 }}>
      <Card title={t('vmember.personalDetails')}>
        <Field label={t('mform.dob')}>{formatDate(member.date_of_birth)}</Field>
        <Field label={t('mform.gender')}>{dash(member.gender)}</Field>
        <Field label={t('mform.maritalStatus')}>{dash(member.marital_status)}</Field>
      </Card>
      <Card title={t('vmember.contactWork')}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Phone size={14} aria-hidden="true" /> {dash(member.phone)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Briefcase size={14} aria-hidden="true" /> {dash(member.occupation)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <MapPin size={14} aria-hidden="true" /> {dash(member.address)}
        </div>
      </Card>
      <Card title={t('mform.familyInfo')}>
        <Field label={t('mform.fatherName')}>{dash(member.father_name)}</Field>
        <Field label={t('mform.motherName')}>{dash(member.mother_name)}</Field>
        <Field label={t('vmember.fatherInLaw')}>{dash(member.father_in_law_name)}</Field>
        <Field label={t('vmember.motherInLaw')}>{dash(member.mother_in_law_name)}</Field>
      </Card>
      <Card title={t('vmember.bankingMembership')}>
        <Field label={t('vmember.bank')}>{dash(member.bank_name)}</Field>
        <Field label={t('vmember.accountHolder')}>{dash(member.bank_account_holder_name)}</Field>
        <Field label={t('vmember.accountNumber')}>
          <span style={{ fontFamily: 'monospace' }}>{dash(member.bank_account_number)}</span>
        </Field>
        <Field label={t('vmember.dateJoined')}>{formatDate(member.date_of_joining)}</Field>
        <Field label={t('common.status')}>
          <span style={GREEN}>{t('vmember.activeMember')}</span>
        </Field>
      </Card>
      <Card title={t('vmember.appSection')} wide>
        <Field label={t('vmember.appAccess')}>
          <span style={enabled ? GREEN : RED} data-testid="app-access-badge">
            {enabled ? t('vmember.appEnabled') : t('vmember.appDisabled')}
          </span>
        </Field>
        <Field label={t('vmember.appPin')}>
          {pinSet
            ? t('vmember.appPinSet', { date: formatDate(member.pin_set_at) })
            : t('vmember.appPinNotSet')}
        </Field>
        <div style={{ display: 'flex', gap: 8, marginTop: 8, flexWrap: 'wrap' }}>
          {enabled ? (
            <button type="button" className="btn btn-secondary" disabled={appBusy} onClick={onDisable}>
              {t('vmember.appDisableBtn')}
            </button>
          ) : (
            <button type="button" className="btn btn-primary" disabled={appBusy} onClick={onEnable}>
              {t('vmember.appEnableBtn')}
            </button>
          )}
          {pinSet && (
            <button type="button" className="btn btn-danger" disabled={appBusy} onClick={onResetPin}>
              {t('vmember.appResetPin')}
            </button>
          )}
        </div>
      </Card>
      <Card title={t('vmember.registeredDependentsCount', { count: dependents.length })} wide>
        {dependents.length === 0 ? (
          <div
            className="no-dependents"
            style={{ border: '1px dashed var(--border)', padding: 16, textAlign: 'center' }}
          >
            {t('vmember.noDependentsReg')}
          </div>
        ) : (
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))', gap: 8 }}
          >
            {dependents.map((d) => (
              <div key={d.id} className="card" style={{ padding: 12 }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontWeight: 600 }}>
                    <Heart size={14} aria-hidden="true" /> {dash(d.name)}
                  </span>
                  {d.relationship && <span style={BLUE}>{capitalizeWords(d.relationship)}</span>}
                </div>
                {d.date_of_birth && (
                  <div>
                    <b>{t('vmember.dobShort')}:</b> {formatDate(d.date_of_birth)}
                  </div>
                )}
                {d.nic && (
                  <div>
                    <b>{t('members.nic')}:</b> {d.nic}
                  </div>
                )}
                {d.age !== null && d.age !== undefined && (
                  <div>
                    <b>{t('mform.age')}:</b> {d.age}
                  </div>
                )}
              </div>
            ))}
          </div>
        )}
      </Card>
    </div>
  );
}

const LOAN_BADGE: Record<string, CSSProperties> = { Paid: GREEN, Active: BLUE };

function StatementTab({ statement }: { statement: MemberStatement }) {
  const { t } = useT();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <section>
        <h3 className="view-section-title">{t('vmember.loans', { count: statement.loans.length })}</h3>
        {statement.loans.length === 0 ? (
          <p style={{ fontStyle: 'italic' }}>{t('vmember.noLoans')}</p>
        ) : (
          statement.loans.map((loan) => (
            <div
              key={loan.id}
              className="card"
              style={{ display: 'flex', justifyContent: 'space-between', padding: 12, marginBottom: 8 }}
            >
              <div>
                <div style={{ fontWeight: 600 }}>
                  {formatCurrency(loan.principal_amount)} {t('vmember.loanSuffix')} ·{' '}
                  {formatLoanDate(loan.date_issued)}
                </div>
                {isOpenLoan(loan.status) && (
                  <div style={{ color: 'var(--danger)' }}>
                    {t('vmember.outstanding')}:{' '}
                    {formatCurrency(loan.principal_owed + loan.interest_owed + loan.fines_owed)}
                  </div>
                )}
              </div>
              <span style={LOAN_BADGE[loan.status] ?? RED}>{loan.status}</span>
            </div>
          ))
        )}
      </section>
      {statement.guarantees.length > 0 && (
        <p style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Shield size={16} aria-hidden="true" />
          <span>
            {t('vmember.guaranteeing', { count: statement.guarantees.length })}{' '}
            {statement.guarantees.map((g) => g.borrower_name).join(', ')}
          </span>
        </p>
      )}
      <EntryTable
        heading={t('vmember.paymentsMade', { count: statement.income.length })}
        empty={t('vmember.noPayments')}
        rows={statement.income}
        amountColor="var(--success)"
      />
      <EntryTable
        heading={t('vmember.benefitsReceived', { count: statement.expenses.length })}
        empty={t('vmember.noBenefits')}
        rows={statement.expenses}
        amountColor="var(--danger)"
      />
    </div>
  );
}

interface EntryTableProps {
  heading: string;
  empty: string;
  rows: StatementEntry[];
  amountColor: string;
}

function EntryTable({ heading, empty, rows, amountColor }: EntryTableProps) {
  const { t } = useT();
  return (
    <section>
      <h3 className="view-section-title">{heading}</h3>
      {rows.length === 0 ? (
        <p style={{ fontStyle: 'italic' }}>{empty}</p>
      ) : (
        <div className="table-container" style={{ maxHeight: 200, overflowY: 'auto' }}>
          <table className="data-table" style={{ width: '100%' }}>
            <thead>
              <tr>
                <th>{t('common.date')}</th>
                <th>{t('common.type')}</th>
                <th style={{ textAlign: 'right' }}>{t('common.amount')}</th>
                <th style={{ textAlign: 'center' }}>{t('common.status')}</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => {
                const isVoid = row.status === 'Void';
                return (
                  <tr
                    key={row.id}
                    style={isVoid ? { opacity: 0.45, textDecoration: 'line-through' } : undefined}
                  >
                    <td>{formatLocalDate(row.date)}</td>
                    <td>{row.type_name}</td>
                    <td style={{ textAlign: 'right', color: amountColor }}>{formatCurrency(row.amount)}</td>
                    <td style={{ textAlign: 'center' }}>
                      <span style={row.status === 'Active' ? GREEN : RED}>{row.status}</span>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
