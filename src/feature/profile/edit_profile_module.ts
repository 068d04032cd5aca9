/*
 * Binds the picture picker, the profile upload and the edit page's model in the container. The
 * factories resolve their dependencies through it, so PickedFileSource and ProfileRepository must
 * be registered by the time the page asks for its model.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { BrowserImagePicker, ImagePicker } from '@/core/utils/files/image_picker';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { ProfileRepository } from './domain/repository/profile_repository';
import { UpdateProfile } from './domain/usecases/update_profile';
import { EditProfileModel } from './presentation/edit_profile_model';

/** The profile's editing. */
export const editProfileModule: FeatureModule = {
  name: 'edit_profile',
  register(c) {
    // Only this page picks pictures: the picker's code comes with it.
    c.registerLazySingleton(ImagePicker, (k) => new BrowserImagePicker(k.get(PickedFileSource)));
    // Shared by the models of all edit pages; it keeps nothing but the repository.
    c.registerLazySingleton(UpdateProfile, (k) => new UpdateProfile(k.get(ProfileRepository)));
    // Fresh per page.
    c.registerFactoryParam<EditProfileModel, string | null | undefined>(EditProfileModel, (k, storedGender) => new EditProfileModel(k.get(UpdateProfile), k.get(ImagePicker), storedGender ?? null));
  },
};
