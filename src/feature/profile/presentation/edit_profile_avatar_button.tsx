/*
 * Draws the avatar button of the edit form and turns a picked file into something an image element
 * can show. The button follows the model's picked image, which wins over the profile's avatar
 * address, and leaves the picking itself to its caller. The picked file goes through an object URL
 * that lives as long as that file is displayed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { EditProfileModel } from './edit_profile_model';
import './edit_profile_page.css';

/** The round avatar: the picked picture, else the profile's, else a plus; a tap picks one. */
export const EditProfileAvatarButton = observer(function EditProfileAvatarButton({
  model,
  avatar,
  onPick,
}: {
  model: EditProfileModel;
  avatar: string | null;
  onPick: () => void;
}) {
  const { t } = useTranslation();
  const picked = model.pickedImage;
  return (
    <button type="button" className="edit-avatar-button account-round" aria-label={t('title_pick_avatar')} onClick={onPick} data-testid="edit-avatar-button">
      {picked ? (
        <PickedPicture file={picked.file} />
      ) : avatar ? (
        <BaseNetworkImage imageUrl={avatar} errorAsset="assets/images/placeholder_avatar.png" />
      ) : (
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" data-testid="edit-avatar-add">
          <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
});

/** The picked file, read into a picture; the indicator shows until it is drawn. */
function PickedPicture({ file }: { file: Blob }) {
  const [shown, setShown] = useState<{ file: Blob; url: string; loaded: boolean } | null>(null);
  useEffect(() => {
    // An object URL holds its blob until revoked, so the cleanup frees it when another file
    // arrives or the button goes away.
    const url = URL.createObjectURL(file);
    setShown({ file, url, loaded: false });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // On the render right after a new file comes in, the state still describes the previous one;
  // comparing files hides that picture until the effect has run.
  const current = shown?.file === file ? shown : null;
  return (
    <>
      {!current?.loaded && <BaseCircularProgressBar color="var(--app-color-primary-strong)" />}
      {current && (
        <img
          className={`edit-avatar-button__picture${current.loaded ? ' is-shown' : ''}`}
          src={current.url}
          alt=""
          data-testid="edit-avatar-picked"
          onLoad={() => setShown((s) => (s && s.url === current.url ? { ...s, loaded: true } : s))}
        />
      )}
    </>
  );
}
