export { LocalIcons } from './images';
export type { LocalIconGroup } from './images';
export { EmbeddedImages } from './embeddedImages';
export { imageRef } from './imageRef';
