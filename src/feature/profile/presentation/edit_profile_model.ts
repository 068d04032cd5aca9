import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lastValueFrom } from 'rxjs';
import { errorText } from '@/core/exception/error_text';
import { Resource, ResourceStatus } from '@/core/net/resource';
import type { ImagePicker, PickedImage } from '@/core/utils/files/image_picker';
import type { Profile } from '../domain/model/profile';
import { type UpdateProfile, UpdateProfileRequest } from '../domain/usecases/update_profile';

export const genders = ['زن', 'مرد'] as const;
export type Gender = (typeof genders)[number];
/** What the selector shows and the form sends while the profile holds no gender. */
export const defaultGender: Gender = 'مرد';

/** The shown choice for the stored word. */
export function genderOf(word: string | null | undefined): Gender {
  if (word === 'male') return 'مرد';
  if (word === 'female') return 'زن';
  return defaultGender;
}

/** The word the server stores for a choice. */
export const genderWord = (gender: Gender): string => (gender === 'مرد' ? 'male' : 'female');

/** The Gregorian day as "yyyy/MM/dd" in ASCII digits. */
export function birthDayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

export const avatarImageQuality = 50;

/** The edit form's state beyond its texts; one per page. */
export class EditProfileModel {
  pickedImage: PickedImage | null = null;
  /** None until the reader picks a day, whatever the profile holds: an untouched field sends nothing. */
  birthDay: Date | null = null;
  gender: Gender;
  isLoading = false;

  constructor(
    private readonly updateProfile: UpdateProfile,
    private readonly imagePicker: ImagePicker,
    /** The profile's stored word, so the form sends what it shows. */
    storedGender: string | null = null,
  ) {
    this.gender = genderOf(storedGender);
    makeObservable(this, {
      pickedImage: observableRef,
      birthDay: observable,
      gender: observable,
      isLoading: observable,
      setGender: action,
      setBirthDay: action,
    });
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  setBirthDay(date: Date): void {
    this.birthDay = date;
  }

  /** Cancelling keeps what was there; a picture that cannot be read fails and keeps it too. */
  async pickImage(): Promise<void> {
    const picked = await this.imagePicker.pickImage({ imageQuality: avatarImageQuality });
    if (picked) runInAction(() => (this.pickedImage = picked));
  }

  /** Completes with the server's new profile, or fails with the server's or the failure's text. */
  async update(username: string, fullName: string, email: string, bio: string): Promise<Profile> {
    runInAction(() => (this.isLoading = true));
    const request = new UpdateProfileRequest(
      username,
      fullName,
      email,
      this.birthDay ? birthDayText(this.birthDay) : null,
      genderWord(this.gender),
      this.pickedImage?.path ?? null,
      bio,
    );
    let resource: Resource<Profile>;
    try {
      resource = await lastValueFrom(this.updateProfile.call(request));
    } catch (error) {
      resource = Resource.failed(errorText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    if (resource.status === ResourceStatus.Failed || !resource.data) throw new Error(resource.message ?? '');
    return resource.data;
  }
}
