/*
 * Joins the profile form, the picture change and the document upload in one screen. The form hook
 * owns the data: the rows show it and hand edits back through setField, and the Update button and
 * the upload dialog both send it with the same function. Local state holds only what is open at
 * the moment, namely the dialog, a viewed document or a date being picked. The signed-in user has
 * to be present, otherwise nothing is drawn.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { UploadDialogModal } from '@/liveload/screens/uploadDialog/UploadDialogModal';
import type { LoadDocument } from '@/loads/model/LoadDocument';
import { ReadAloudSwitch } from '@/messaging/readAloud/ReadAloudSwitch';
import { DatePickerOverlay } from '@/shell/datePicker';
import { ScreenBannerHolder, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { color } from '@/shell/theme/color';
import { commonStyle } from '@/shell/theme/commonStyle';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { LanguageSwitch } from '@/shell/i18n/LanguageSwitch';
import { useT } from '@/shell/i18n/useT';

import { ExpiryRemindersSwitch } from '@/shell/expiry/ExpiryRemindersSwitch';
import { useExpiryRemindersOn } from '@/shell/expiry/expirySetting';
import { PictureCircle } from './PictureCircle';
import { PictureViewer } from './PictureViewer';
import { pickedDateValue } from '../../model/profileDates';
import { profileDocumentTypes } from '../../model/profileDocumentTypes';
import type { DateFieldKey } from '../../model/profileForm';
import { ProfileFormRows } from './ProfileFormRows';
import { useProfileDocuments } from './useProfileDocuments';
import { useProfileForm } from './useProfileForm';
import { useProfilePicture } from './useProfilePicture';
import { useProfileUpdate } from './useProfileUpdate';

/** The driver's own data, picture and personal documents. */
export const ProfileScreen = withScreenBanner(function ProfileScreen() {
  const t = useT();
  const form = useProfileForm();
  // The update is given the form's refresh so that a successful send can load the record again.
  // The documents hook below takes this same send, so the order of these calls matters.
  const send = useProfileUpdate(form.refresh);
  const picture = useProfilePicture();
  const docs = useProfileDocuments(send);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  // One value does two jobs: it opens the date picker and names the field that receives the picked
  // day. Null means closed.
  const [dateKey, setDateKey] = useState<DateFieldKey | null>(null);
  const [dateLabel, setDateLabel] = useState('');
  const remindersOn = useExpiryRemindersOn();

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a user.
  if (!form.user) return null;
  const dateValue = dateKey ? form.data[dateKey] : undefined;
  // A missing or unreadable date starts the picker at today, since an invalid Date would give it
  // no day to show. For a phone in New York, 3 February picked in winter is stored as 10:00 UTC:
  // midnight there is 05:00 UTC, and 300 minutes are added. Opened again, the picker therefore
  // starts on the same day.
  const pickerStart = dateValue && !Number.isNaN(Date.parse(dateValue)) ? new Date(dateValue) : new Date();

  return (
    <View style={commonStyle.container} testID="profile.screen">
      <ScreenHeader isBack isBlanck isTitle title={t('menu.profile')} />
      <KeyboardAvoidingView
        role="main"
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <PictureCircle
              name={form.user.name}
              picture={form.user.profilePicture}
              uploading={picture.uploading}
              onPress={picture.change}
            />
            <ProfileFormRows
              data={form.data}
              onChange={form.setField}
              onDate={(key, label) => {
                // React applies both changes in one redraw, so the picker never appears with the
                // label of the field pressed before.
                setDateKey(key);
                setDateLabel(label);
              }}
              remindersOn={remindersOn}
            />
            <ExpiryRemindersSwitch />
            <ReadAloudSwitch />
            <LanguageSwitch />
            <ActionButton text={t('profile.update')} onPress={() => void send(form.data)} style={styles.update} />
            <ActionButton text={t('profile.uploadDocument')} onPress={() => setDialogOpen(true)} style={styles.upload} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <UploadDialogModal
        visible={dialogOpen}
        choices={profileDocumentTypes}
        capturedDocuments={docs.captured}
        record={{ variant: 'profile', documents: form.documents as LoadDocument[] }}
        onUpload={() => docs.upload(form.data)}
        onTypeChosen={docs.setDocumentType}
        selectedType={docs.documentType}
        onOpenDocument={setViewerUrl}
        onClose={() => setDialogOpen(false)}
        bannerTestID="profile.alert"
      />
      <PictureViewer url={viewerUrl} onClose={() => setViewerUrl(null)} />
      {dateKey ? (
        <DatePickerOverlay
          visible
          value={pickerStart}
          onPick={(day) => form.setField(dateKey, pickedDateValue(day, new Date()))}
          onDismiss={() => setDateKey(null)}
          label={dateLabel}
          testID="profile.datePicker"
        />
      ) : null}
      {/* While the upload dialog is open its banners are drawn in it, above its backdrop. */}
      {dialogOpen ? null : <ScreenBannerHolder testID="profile.alert" />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 15, paddingBottom: 40 },
  card: { backgroundColor: color.white, borderRadius: 10, padding: 16 },
  update: { backgroundColor: color.pacificBlueColor, marginTop: 24 },
  upload: { backgroundColor: color.lightGreenColor, marginTop: 12 },
});
