import { View } from 'react-native';

import { useT } from '@/shell/i18n/useT';

import { ExpiryBadge } from '@/shell/expiry/ExpiryBadge';
import { expiryFields, expiryNotice, noticeText, type ExpiryKey } from '@/shell/expiry/expiryRules';
import type { DateFieldKey, ProfileData } from '../../model/profileForm';
import { shownDate } from '../../model/profileDates';
import { DateField, FieldRow, TextField } from './ProfileFields';
import { RegionField } from './RegionField';

type Props = {
  data: ProfileData;
  onChange(key: keyof ProfileData, value: string): void;
  /** The field's label comes along to name the picker. */
  onDate(key: DateFieldKey, label: string): void;
  /** Whether the expiry dates carry their reminder badges. */
  remindersOn?: boolean;
};

const isExpiryKey = (key: DateFieldKey): key is ExpiryKey => expiryFields.some((field) => field.key === key);

const text = (key: keyof ProfileData, label: string, placeholder: string, props: Props) => (
  <TextField
    label={label}
    placeholder={placeholder}
    value={props.data[key]}
    onChange={(v) => props.onChange(key, v)}
  />
);

const date = (key: DateFieldKey, label: string, props: Props) => {
  const field = (
    <DateField label={label} shown={shownDate(props.data[key])} onPress={() => props.onDate(key, label)} />
  );
  const notice =
    props.remindersOn && isExpiryKey(key) ? expiryNotice(key, props.data[key], new Date()) : undefined;
  if (!notice) return field;
  return (
    <View style={{ flex: 1 }}>
      {field}
      <View style={{ marginTop: 4 }}>
        <ExpiryBadge
          text={noticeText(notice)}
          expired={notice.state === 'expired'}
          testID={`profile.expiry.${key}`}
        />
      </View>
    </View>
  );
};

/** The form's rows, label above input, in the carrier's order. */
export function ProfileFormRows(props: Props) {
  const t = useT();
  return (
    <>
      <FieldRow>
        {text('name', t('profile.firstName'), t('profile.firstNamePlaceholder'), props)}
        {text('lastName', t('profile.lastName'), t('profile.lastNamePlaceholder'), props)}
      </FieldRow>
      {text('email', t('profile.email'), t('profile.emailPlaceholder'), props)}
      <FieldRow>
        {text('mobile', t('profile.phone'), t('profile.phonePlaceholder'), props)}
        {text('licenceNumber', t('profile.licenseNumber'), t('profile.licenseNumberPlaceholder'), props)}
      </FieldRow>
      <RegionField code={props.data.licence} onChange={(code) => props.onChange('licence', code)} />
      <FieldRow>
        {date('dlExp', t('profile.dlExp'), props)}
        {date('termination', t('profile.termination'), props)}
      </FieldRow>
      <FieldRow>
        {date('dob', t('profile.dob'), props)}
        {date('doh', t('profile.doh'), props)}
      </FieldRow>
      <FieldRow>
        {date('medicalExp', t('profile.medicalExp'), props)}
        {date('twicExp', t('profile.twicExp'), props)}
      </FieldRow>
      {date('seaLinkExp', t('profile.seaLinkExp'), props)}
      {text('billingEmail', t('profile.billingEmail'), t('profile.emailPlaceholder'), props)}
    </>
  );
}
