/**
 * The share form's picture rows for the chosen kind: the ad pictures (with their count for kinds
 * but "7"), the background to compose on, and the composed picture once the server made it.
 */
import { Image, TouchableOpacity } from 'react-native';
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { LooseImages } from '@/imgs';
import { Actions } from '@/shell/router';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { Box, Line, Tiles, shareStyles } from './ShareFormParts';
import type { ShareForm } from './shareRules';
import { UNCHOSEN, adPictureLimit, hasImages, kindOf, showsBackground } from './shareRules';

export interface SharePictureRowsProps {
  readonly form: ShareForm;
  readonly ads: ProofImages;
  /** The composed picture's address, or empty. */
  readonly synthesized: string;
  readonly onCount: () => void;
  /**
   * Kept apart from the hook's own action sheet because the cropping of an ad picture depends on
   * the form; the page supplies a pick that works it out at the moment of the press.
   */
  readonly onPickAd: () => void;
}

/**
 * Without a kind nothing is drawn. Kind "7" goes straight to the picture tiles, while other kinds
 * that take pictures show the count first and the tiles only after a count is chosen, since the
 * count decides what fits.
 */
export function SharePictureRows({ form, ads, synthesized, onCount, onPickAd }: SharePictureRowsProps) {
  const kind = kindOf(form);
  // `Tiles` draws nothing when more pictures are held than this limit, so the page clears the ad
  // pictures whenever the kind or the count changes.
  const adLimit = adPictureLimit(form);
  // The chosen background is an untyped record, so anything but a record gives an empty address
  // and the placeholder is drawn. Its `url` is a path on the server, such as
  // "/images/share/back-2.svg", and needs the server's address put before it.
  const background = isRecord(form.selectedBackImg) ? textOf(form.selectedBackImg.url) : '';
  // Built once for both branches below; their tests on the kind exclude each other, so the tiles
  // and their testID appear at most once.
  const adTiles = (
    <Line label="广告图片：">
      <Tiles
        paths={ads.imagePaths}
        limit={adLimit}
        onAdd={onPickAd}
        onShow={ads.showPhotoBrowser}
        onDelete={ads.delPhoto}
        testID="add-ad-picture"
      />
    </Line>
  );
  // The composed picture's address is used whole, without the server prefix the background gets,
  // both for the thumbnail and for the photo browser.
  return kind === '' ? null : (
    <>
      {kind === '7' && hasImages(form) && adTiles}
      {kind !== '7' && hasImages(form) && (
        <>
          {
            <Line label="广告图片数量：">
              <Box text={form.adImageCount} onPress={onCount} testID="share-ad-count" />
            </Line>
          }
          {form.adImageCount !== UNCHOSEN && adTiles}
        </>
      )}
      {showsBackground(form) && (
        <Line label="底图：">
          <TouchableOpacity onPress={() => Actions.push('selectBackImgKey')} testID="share-background">
            <Image
              source={
                background === '' ? LooseImages.select_back_img : { uri: `${VANTEL_SERVER_URL}${background}` }
              }
              style={shareStyles.background}
            />
          </TouchableOpacity>
        </Line>
      )}
      {synthesized !== '' && (
        <Line label="合成图片：">
          <TouchableOpacity
            onPress={() =>
              Actions.push('photoBrowserKey', {
                photos: [],
                photoUrl: synthesized,
                isLocal: false,
                isShare: false,
              })
            }
          >
            <Image source={{ uri: synthesized }} style={shareStyles.background} />
          </TouchableOpacity>
        </Line>
      )}
    </>
  );
}
