import { useSelector } from 'react-redux';

import type { AppState } from '../../../app/state';
import { EditProfilePhotoPage } from '../../edit_profile/ui/edit_profile_photo_page';

/** The photo step of completing the profile: skippable, unless the photo is flagged. */
export function CompleteProfilePhotoPage() {
  const withIdViolation = useSelector((s: AppState) => s.login.user?.violations?.includes('photo') ?? false);
  return <EditProfilePhotoPage skipShown={!withIdViolation} />;
}
