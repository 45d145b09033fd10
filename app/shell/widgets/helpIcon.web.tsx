/**
 * The help pop-over's icon in a browser: the button's own box, of the icon's size, painted with the
 * picture as a bundled picture is, with nothing inside it; the button's press dims it as before.
 */
import { LocalIcons } from '@/resource';
import { paintOf } from './AppPicture';
import { addressOf } from './pictureAddress';
import type { HelpIconLook } from './helpIconTypes';
import { HELP_ICON_SIDE } from './helpIconTypes';

export const HELP_ICON: HelpIconLook = {
  button: [
    { width: HELP_ICON_SIDE, height: HELP_ICON_SIDE, overflow: 'hidden' },
    paintOf(addressOf(LocalIcons.common.ic_help)),
  ],
  icon: null,
};
