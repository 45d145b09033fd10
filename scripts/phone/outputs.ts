/** Where `npm run bundle:phone` writes each phone's release bundle (a git-ignored folder). */
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export function phoneOutputs(root: string, platform: PhonePlatform) {
  const folder = path.join(root, 'dist-phone', platform);
  const bundle = path.join(folder, `index.${platform}.bundle`);
  return {
    folder,
    bundle,
    sourceMap: `${bundle}.map`,
    bytecode: `${bundle}.hbc`,
    /** The bytecode's map back to the sources, through Metro's. */
    bytecodeSourceMap: `${bundle}.hbc.composed.map`,
    assets: path.join(folder, 'assets'),
  };
}
