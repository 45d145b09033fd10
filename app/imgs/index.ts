/**
 * The loose pictures that widgets and pages name by their path rather than through `LocalIcons`.
 */
import { imageRef } from '@/resource/imageRef';
import aboutLogo from './about_logo.png';
import aboutLogoGray from './about_logo_gray.png';
import addPhoto from './add_photo.png';
import worldChat from './chat/world_chat.png';
import delPhoto from './del_photo.png';
import event from './event/event.png';
import teamLogo from './event/team_logo.png';
import icCenterBackWhite from './ic_center_back_white.png';
import arrowBack from './icons/arrow_back.png';
import arrowForward from './icons/arrow_forward.png';
import checkmark from './icons/checkmark.png';
import exit from './icons/exit.png';
import selectBackImg from './select_back_img.png';

/**
 * Each value is built by imageRef once, when the module loads, so users of a key share one
 * reference. The keys are flat: chat/world_chat.png is found as world_chat and event/team_logo.png
 * as team_logo, without their folders. Renaming a key breaks whoever looks it up, while moving a
 * file touches just its import.
 */
export const LooseImages = {
  about_logo_gray: imageRef(aboutLogoGray),
  del_photo: imageRef(delPhoto),
  ic_center_back_white: imageRef(icCenterBackWhite),
  about_logo: imageRef(aboutLogo),
  add_photo: imageRef(addPhoto),
  select_back_img: imageRef(selectBackImg),
  world_chat: imageRef(worldChat),
  event: imageRef(event),
  team_logo: imageRef(teamLogo),
} as const;

/** White glyphs of the round slider buttons, by their icon-font names. */
export const GlyphIcons = {
  'md-arrow-round-forward': imageRef(arrowForward),
  'md-arrow-round-back': imageRef(arrowBack),
  'md-checkmark': imageRef(checkmark),
  'md-exit': imageRef(exit),
} as const;

/**
 * Derived from the map, so adding a glyph there widens this union, and a misspelt name fails to
 * compile.
 */
export type GlyphIconName = keyof typeof GlyphIcons;
