import { View } from 'react-native';

import { ExpiryBadge } from '../../expiry/ExpiryBadge';
import { expiryFields, expiryNotice, noticeText, type ExpiryKey } from '../../expiry/expiryRules';
import type { DateFieldKey, ProfileData } from '../../model/profileForm';
import { shownDate } from '../../model/profileDates';
import { DateField, FieldRow, TextField } from './ProfileFields';
import { RegionField } from './RegionField';

type Props = {
  data: ProfileData;
  onChange(key: keyof ProfileData, value: string): void;
  onDate(key: DateFieldKey): void;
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
    <DateField label={label} shown={shownDate(props.data[key])} onPress={() => props.onDate(key)} />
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
  return (
    <>
      <FieldRow>
        {text('name', 'First Name', 'Type a First Name..', props)}
        {text('lastName', 'Last Name', 'Type a Last Name..', props)}
      </FieldRow>
      {text('email', 'Email', 'Type a Email..', props)}
      <FieldRow>
        {text('mobile', 'Phone', 'Type a Phone..', props)}
        {text('licenceNumber', 'License Number', 'Type a License Number..', props)}
      </FieldRow>
      <RegionField code={props.data.licence} onChange={(code) => props.onChange('licence', code)} />
      <FieldRow>
        {date('dlExp', 'DL Exp', props)}
        {date('termination', 'Termination Date', props)}
      </FieldRow>
      <FieldRow>
        {date('dob', 'Date Of Birth', props)}
        {date('doh', 'Date of Hire (DOH)', props)}
      </FieldRow>
      <FieldRow>
        {date('medicalExp', 'Medical Exp', props)}
        {date('twicExp', 'TWIC Exp', props)}
      </FieldRow>
      {date('seaLinkExp', 'Sea Link Exp', props)}
      {text('billingEmail', 'Billing Email', 'Type a Email..', props)}
    </>
  );
}
