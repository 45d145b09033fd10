/**
 * The help pop-over's icon as its button draws it. On a phone it is the bundled picture inside the
 * button; a browser paints the button itself (`helpIcon.web.tsx`).
 */
import { LocalIcons } from '@/resource';
import { AppPicture } from './AppPicture';
import type { HelpIconLook } from './helpIconTypes';
import { HELP_ICON_SIDE } from './helpIconTypes';

export const HELP_ICON: HelpIconLook = {
  button: undefined,
  icon: (
    <AppPicture
      source={LocalIcons.common.ic_help}
      style={{ width: HELP_ICON_SIDE, height: HELP_ICON_SIDE }}
    />
  ),
};
