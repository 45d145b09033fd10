/**
 * The normal form's picture rows: the samples and the QR picture, each either the addresses the
 * slice holds (copied, fixed by the settings, or the official account's) or the pictures picked.
 */
import { Text, View } from 'react-native';
import * as Help from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { Actions } from '@/shell/router';
import { displayPathOf } from '@/shell/tasks/proofImages/pictures';
import type { FormState } from './formState';
import { isEditable, isShown } from './formState';
import { AddTile, FieldRow, PictureTile, formStyles } from './FormParts';
import type { NormalFormPictures } from './useNormalFormPictures';

/**
 * Kept in upper case because the type id is upper-cased before it is compared with it; a
 * lower-case letter here would stop the match.
 */
const PUBLIC_ACCOUNT_QR_TYPE = '6AA9FC08-A15F-4D46-8644-117946CABD7C';

/** A network picture pressed: the sheet that offers to browse it or pick anew. */
export interface SheetContext {
  readonly area: 'simple' | 'qr' | 'step';
  readonly address: string;
  /**
   * True for the sample in the first slot alone; the second sample, the QR picture and step
   * pictures pass false.
   */
  readonly first: boolean;
  /**
   * Position of the step in the step list when the area is 'step'; samples and the QR picture pass
   * -1.
   */
  readonly index: number;
}

export interface PictureRowsProps {
  readonly task: Slice;
  readonly state: FormState;
  readonly typeId: string;
  readonly pictures: NormalFormPictures;
  readonly setSheet: (sheet: SheetContext) => void;
  readonly onDeleteSample: (index: number) => void;
  readonly onDeleteQr: () => void;
}

/**
 * Each row first chooses between held addresses and picked pictures. Held samples that may be
 * edited open the sheet, while samples fixed by the settings open the photo browser, with the
 * pressed address first and the other after it.
 */
export function PictureRows({
  task,
  state,
  typeId,
  pictures,
  setSheet,
  onDeleteSample,
  onDeleteQr,
}: PictureRowsProps) {
  const simple = task.taskSimpleImageConfig;
  const qrSetting = task.taskQrImageConfig;
  const simple0 = textOf(task.simpleImagePath);
  const simple1 = textOf(task.simpleImagePath1);
  const qrPath = textOf(task.qrImagePath);
  // The flag alone is not enough: with both addresses empty this is false, so an editable row
  // falls back to the picked tiles instead of showing nothing.
  const networkSimples = state.showNetworkSimpleImage && (simple0 !== '' || simple1 !== '');
  // Either address will do. When both are held the slice's own is drawn, and the official
  // account's picture, which reports its load end and ignores presses, is used only when the slice
  // has none.
  const networkQr = state.showNetworkQrImage && (qrPath !== '' || state.taskPublicIdQrImagePath !== '');
  // False just for the official account type once its QR address is held, so that type gets no
  // picker then. Any other type, or an empty address, leaves the picker available.
  const qrTiles = typeId.toUpperCase() !== PUBLIC_ACCOUNT_QR_TYPE || state.taskPublicIdQrImagePath === '';
  return (
    <>
      {isShown(simple) && (
        <FieldRow label="示例图片" help={Help.createTaskSimpleImg} column>
          {isEditable(simple) ? (
            networkSimples ? (
              <AddressTiles
                addresses={[simple0, simple1]}
                onPress={(address, at) => setSheet({ area: 'simple', address, first: at === 0, index: -1 })}
              />
            ) : (
              <PickedTiles area="simple" pictures={pictures} onDelete={onDeleteSample} />
            )
          ) : (
            <AddressTiles
              addresses={[simple0, simple1]}
              onPress={(address, at) =>
                Actions.push('photoBrowserKey', {
                  photos: [address, at === 0 ? simple1 : simple0],
                  photoUrl: '',
                  isLocal: false,
                  isShare: false,
                })
              }
            />
          )}
        </FieldRow>
      )}
      {isShown(qrSetting) && (
        <FieldRow label="二  维  码" help={Help.createTaskQrImg} column>
          {networkQr ? (
            <View style={formStyles.tiles}>
              {qrPath !== '' ? (
                <PictureTile
                  path={qrPath}
                  onPress={() => setSheet({ area: 'qr', address: qrPath, first: false, index: -1 })}
                />
              ) : (
                <PictureTile
                  path={state.taskPublicIdQrImagePath}
                  onPress={() => undefined}
                  onLoadEnd={pictures.qrImageOnLoadEnd}
                />
              )}
            </View>
          ) : (
            qrTiles && <PickedTiles area="qr" pictures={pictures} onDelete={onDeleteQr} />
          )}
        </FieldRow>
      )}
    </>
  );
}

/** The sample addresses the slice holds, each a tile; an empty address has none. */
function AddressTiles(props: {
  /**
   * Slots count here: an empty string stays in its place, so the position of the address after it
   * does not shift.
   */
  readonly addresses: readonly string[];
  /**
   * Receives the slot, not the number of tiles drawn. For ['', 'b'] a press on the single tile
   * passes 1, which the caller turns into first: false.
   */
  readonly onPress: (address: string, at: number) => void;
}) {
  return (
    <View style={formStyles.tiles}>
      {props.addresses.map((address, at) =>
        address === '' ? null : (
          <PictureTile key={at} path={address} onPress={() => props.onPress(address, at)} />
        ),
      )}
    </View>
  );
}

/** What each picked area holds at the most, its hint and its add tile's test id. */
const PICKED_AREAS = {
  simple: { max: 2, hint: '请按要求上传正确的示例图片', addTestID: 'add-simple' },
  qr: { max: 1, hint: '请按要求上传正确的二维码图片', addTestID: 'add-qr' },
} as const;

/** Pictures picked, each shown and deleted by its tile, the add tile below the limit, and the hint. */
function PickedTiles(props: {
  readonly area: keyof typeof PICKED_AREAS;
  readonly pictures: NormalFormPictures;
  /**
   * Takes the position within this area's own pictures, so the parent needs one handler for each
   * area.
   */
  readonly onDelete: (index: number) => void;
}) {
  const { pictures, area } = props;
  const { max, hint, addTestID } = PICKED_AREAS[area];
  // The pictures and the busy mark must come from the same area, or one row would show the other's
  // progress.
  const images = area === 'simple' ? pictures.samples : pictures.qrImages;
  // Changes only the hint below the tiles; the add tile stays in place while pictures are
  // processed, as long as the count is below the limit.
  const busy = area === 'simple' ? pictures.samplesBusy : pictures.qrBusy;
  return (
    <>
      <View style={formStyles.tiles}>
        {images.map((image, at) => (
          <PictureTile
            key={`${at}-${displayPathOf(image)}`}
            path={displayPathOf(image)}
            onPress={() => pictures.showLocal(images)}
            onDelete={() => props.onDelete(at)}
          />
        ))}
        {images.length < max && <AddTile onPress={() => pictures.openPicker(area)} testID={addTestID} />}
      </View>
      <Text style={formStyles.hint}>{busy ? '图片正在处理中，请稍后' : hint}</Text>
    </>
  );
}
