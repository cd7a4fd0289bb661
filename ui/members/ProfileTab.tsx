// The member view's profile: personal, contact, family and bank cards, the member app and
// the dependents.
import { Briefcase, MapPin, Phone } from 'lucide-react';
import { useT } from '../i18n';
import { StatusBadge } from '../widgets/StatusBadge';
import { AppAccessCard, type AppAccessCardProps } from './AppAccessCard';
import { ContactLine } from './ContactLine';
import { DependentCard } from './DependentCard';
import { formatDate, orDash } from './member-view';
import { ViewCard } from './ViewCard';
import { ViewField } from './ViewField';

/**
 * The tab needs nothing beyond what the access card needs, so it shares that type; a prop added to
 * the card becomes part of this tab's props as well.
 */
export type ProfileTabProps = AppAccessCardProps;

/**
 * Draws the record it is given and keeps no state. Enabling, disabling and the PIN reset leave
 * through the callbacks to the view dialog, which owns the confirmation and the request. After a
 * successful change the dialog passes in the newly read record and the cards redraw from it.
 */
export function ProfileTab(props: ProfileTabProps) {
  const { t } = useT();
  // Only the member is taken out here. The props stay whole because they are spread into
  // AppAccessCard below, together with the busy flag and the callbacks.
  const { member } = props;
  // A record may come without a dependents list. The empty array makes that case look the same as
  // a list with nothing in it: the heading counts 0 and the no-dependents line is shown.
  const dependents = member.dependents ?? [];
  return (
    <div className="view-cards">
      <ViewCard title={t('vmember.personalDetails')}>
        <ViewField label={t('mform.dob')}>{formatDate(member.date_of_birth)}</ViewField>
        <ViewField label={t('mform.gender')}>{orDash(member.gender)}</ViewField>
        <ViewField label={t('mform.maritalStatus')}>{orDash(member.marital_status)}</ViewField>
      </ViewCard>
      <ViewCard title={t('vmember.contactWork')}>
        <ContactLine icon={Phone} value={member.phone} />
        <ContactLine icon={Briefcase} value={member.occupation} />
        <ContactLine icon={MapPin} value={member.address} />
      </ViewCard>
      <ViewCard title={t('mform.familyInfo')}>
        <ViewField label={t('mform.fatherName')}>{orDash(member.father_name)}</ViewField>
        <ViewField label={t('mform.motherName')}>{orDash(member.mother_name)}</ViewField>
        <ViewField label={t('vmember.fatherInLaw')}>{orDash(member.father_in_law_name)}</ViewField>
        <ViewField label={t('vmember.motherInLaw')}>{orDash(member.mother_in_law_name)}</ViewField>
      </ViewCard>
      <ViewCard title={t('vmember.bankingMembership')}>
        <ViewField label={t('vmember.bank')}>{orDash(member.bank_name)}</ViewField>
        <ViewField label={t('vmember.accountHolder')}>{orDash(member.bank_account_holder_name)}</ViewField>
        <ViewField label={t('vmember.accountNumber')}>
          <span className="mono">{orDash(member.bank_account_number)}</span>
        </ViewField>
        <ViewField label={t('vmember.dateJoined')}>{formatDate(member.date_of_joining)}</ViewField>
        <ViewField label={t('common.status')}>
          <StatusBadge tone="success">{t('vmember.activeMember')}</StatusBadge>
        </ViewField>
      </ViewCard>
      <AppAccessCard {...props} />
      <ViewCard title={t('vmember.registeredDependentsCount', { count: dependents.length })} wide>
        {dependents.length === 0 ? (
          <div className="no-dependents boxed">{t('vmember.noDependentsReg')}</div>
        ) : (
          <div className="dependent-cards">
            {dependents.map((d) => (
              <DependentCard key={d.id} dependent={d} />
            ))}
          </div>
        )}
      </ViewCard>
    </div>
  );
}
