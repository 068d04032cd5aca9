/*
 * Shows the account's edit form and sends what the reader changed. The page waits for the shared
 * profile model, then mounts a form seeded from its data. Texts live in the fields until saving,
 * when they are collected into a ref; gender, birthday and picture go straight into the edit model
 * as they are chosen. A successful update closes the page with the new profile as its result, and
 * a failed one leaves the form open with a message.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useClosePage } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseDatePickerWidget } from '@/core/common/ui/base_date_picker_widget';
import { BaseDropdownWidget } from '@/core/common/ui/base_dropdown_widget';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { BaseForm, useFormController } from '@/core/common/ui/base_form';
import type { KeyboardKind } from '@/core/common/ui/base_text_form_field';
import { showErrorSnakeBar, showSuccessSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { ProfileStatus } from '@/core/share/profile/profile_status';
import type { Profile } from '../domain/model/profile';
import { AccountAppBar } from './account_app_bar';
import { EditProfileAvatarButton } from './edit_profile_avatar_button';
import { EditProfileModel, type Gender } from './edit_profile_model';
import { validateBio, validateEmail, validateFullName, validateUsername } from './edit_profile_validation';
import { EditTextFormField } from './edit_text_form_field';
import './account_pages.css';
import './edit_profile_page.css';

/**
 * Fixed Persian text, not a translation key; the page shows it after a successful update.
 */
export const profileEditedText = 'حساب کاربری شما ویرایش شد';

/** The profile's day (read as UTC midnight) as the local midnight the date picker works in. */
const localDay = (date: Date | null) => (date ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : null);

/** The edit form; it needs the loaded profile and waits for it when opened directly. */
export const EditProfilePage = observer(function EditProfilePage() {
  const { t } = useTranslation();
  const profileModel = useModel(ProfileModel);
  const data = profileModel.profileData;
  // Data is tested before status, so once there is a profile the form stays up even if the status
  // later says otherwise. The id as key makes React build a fresh form, with its own model and
  // saved texts, for another reader, while new data for the same id keeps the mounted one.
  if (data) return <EditProfileForm key={data.id} data={data} />;
  return (
    <div className="account-page" data-testid="edit-profile-page" data-status="waiting">
      <AccountAppBar title={t('title_edit_profile')} />
      <div className="account-page__scroll account-page--centred edit-profile-waiting">
        {profileModel.status === ProfileStatus.Faild ? (
          <BaseErrorWidget onRetry={() => profileModel.fetchProfile()} />
        ) : (
          <BaseCircularProgressBar color="var(--app-color-primary-strong)" />
        )}
      </div>
    </div>
  );
});

/**
 * The keys match those of the profile data, so one key can both read a field's initial value and
 * store its saved text.
 */
type SavedTexts = { fullName: string; username: string; email: string; bio: string };

/** The one-line fields, in their order on the form. */
const nameFields: { key: 'fullName' | 'username' | 'email'; title: string; validator: (text: string) => string | null; keyboardType?: KeyboardKind }[] = [
  { key: 'fullName', title: 'title_full_name', validator: validateFullName },
  { key: 'username', title: 'title_my_username', validator: validateUsername },
  { key: 'email', title: 'title_email', validator: validateEmail, keyboardType: 'email' },
];

const EditProfileForm = observer(function EditProfileForm({ data }: { data: ProfileData }) {
  const { t } = useTranslation();
  // The stored gender word seeds the model, so the dropdown starts at the choice that would be
  // sent.
  const model = useModel(EditProfileModel, data.gender);
  const form = useFormController();
  const close = useClosePage<Profile>();
  // A ref rather than state: the fields write into it during saving and the values are read back
  // at once, with no render in between.
  const saved = useRef<SavedTexts>({ fullName: '', username: '', email: '', bio: '' });

  const save = () => {
    // Ignores a second press or a form submit while an update is under way, so one save can't send
    // two requests.
    if (model.isLoading) return;
    if (!form.validate()) return;
    // The order matters: validation must pass first, then this makes the fields hand over their
    // texts, and only after that does the ref hold what the reader typed. Reading it earlier would
    // send the empty starting texts.
    form.save();
    const { username, fullName, email, bio } = saved.current;
    // Both handlers go to a single then, so the second one answers only for a failed update, not
    // for an error raised while showing the message or closing.
    model.update(username, fullName, email, bio).then(
      (profile) => {
        showSuccessSnakeBar(profileEditedText);
        // The profile becomes the result of the push that opened this page; the profile page waits
        // for it to refresh the shared data.
        close(profile);
      },
      (error: unknown) => showErrorSnakeBar(errorText(error)),
    );
  };

  const pick = () => {
    // The old picture stays when the new one cannot be read.
    model.pickImage().catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };

  // The date picker is seeded from the profile but the model isn't, so a birthday is sent only
  // after the reader picks one. The seed is rebuilt from its UTC parts: 12 May 1990 at UTC
  // midnight would be 11 May by the local clock west of Greenwich, yet the picker still starts at
  // the 12th. While an update runs, the save button shows the indicator and takes the loading
  // title as its label.
  return (
    <div className="account-page" data-testid="edit-profile-page" data-status="loaded">
      <AccountAppBar title={t('title_edit_profile')} />
      <BaseForm controller={form} onSubmit={save} testId="edit-profile-form">
        <div className="edit-profile-body">
          <div className="edit-profile-body__avatar">
            <EditProfileAvatarButton model={model} avatar={data.avatar} onPick={pick} />
          </div>
          {nameFields.map(({ key, title, validator, keyboardType }) => (
            <EditTextFormField
              key={key}
              title={t(title)}
              initialValue={data[key]}
              validator={validator}
              onSaved={(text) => (saved.current[key] = text)}
              maxLines={1}
              keyboardType={keyboardType}
              testId={`edit-${key}`}
            />
          ))}
          <BaseDropdownWidget<Gender> title={t('title_gender')} initialItem={model.gender} onChanged={(gender) => model.setGender(gender)} testId="edit-gender" />
          <BaseDatePickerWidget title={t('title_birth_day')} initialDate={localDay(data.birthDay)} onChanged={(date) => model.setBirthDay(date)} testId="edit-birth-day" />
          <EditTextFormField
            title={t('title_my_bio')}
            initialValue={data.bio}
            validator={validateBio}
            onSaved={(text) => (saved.current.bio = text)}
            maxLines={5}
            keyboardType="multiline"
            testId="edit-bio"
          />
        </div>
        <BaseButton backgroundColor={strongPrimaryColour} radius={15} className="edit-profile-save" onPressed={save} ariaLabel={model.isLoading ? t('title_loading') : undefined} testId="edit-profile-save">
          {model.isLoading ? <BaseCircularProgressBar /> : t('title_edit_profile')}
        </BaseButton>
      </BaseForm>
    </div>
  );
});
