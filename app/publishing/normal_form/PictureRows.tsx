/**
 * The normal form's picture rows: the samples and the QR picture, each either the addresses the
 * slice holds (copied, fixed by the settings, or the official account's) or the pictures picked.
 */
import { Text, View } from 'react-native';
import * as Help from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { Actions } from '@/shell/router';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';
import { displayPathOf } from '@/shell/tasks/proofImages/pictures';
import type { FormState } from './formState';
import { isEditable, isShown } from './formState';
import { AddTile, FieldRow, PictureTile, formStyles } from './FormParts';
import type { NormalFormPictures } from './useNormalFormPictures';

const PUBLIC_ACCOUNT_QR_TYPE = '6AA9FC08-A15F-4D46-8644-117946CABD7C';

/** A network picture pressed: the sheet that offers to browse it or pick anew. */
export interface SheetContext {
  readonly area: 'simple' | 'qr' | 'step';
  readonly address: string;
  readonly first: boolean;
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
  const networkSimples = state.showNetworkSimpleImage && (simple0 !== '' || simple1 !== '');
  const networkQr = state.showNetworkQrImage && (qrPath !== '' || state.taskPublicIdQrImagePath !== '');
  const qrTiles = typeId.toUpperCase() !== PUBLIC_ACCOUNT_QR_TYPE || state.taskPublicIdQrImagePath === '';
  return (
    <>
      {isShown(simple) && (
        <FieldRow label="示例图片" help={Help.createTaskSimpleImg} column>
          {isEditable(simple) ? (
            networkSimples ? (
              <View style={formStyles.tiles}>
                {[simple0, simple1].map((address, at) =>
                  address === '' ? null : (
                    <PictureTile
                      key={at}
                      path={address}
                      onPress={() => setSheet({ area: 'simple', address, first: at === 0, index: -1 })}
                    />
                  ),
                )}
              </View>
            ) : (
              <PickedTiles
                images={pictures.samples}
                max={2}
                busy={pictures.samplesBusy}
                hint="请按要求上传正确的示例图片"
                addTestID="add-simple"
                onShow={() => pictures.showLocal(pictures.samples)}
                onDelete={onDeleteSample}
                onAdd={() => pictures.openPicker('simple')}
              />
            )
          ) : (
            <View style={formStyles.tiles}>
              {[simple0, simple1].map((address, at) =>
                address === '' ? null : (
                  <PictureTile
                    key={at}
                    path={address}
                    onPress={() =>
                      Actions.push('photoBrowserKey', {
                        photos: [address, at === 0 ? simple1 : simple0],
                        photoUrl: '',
                        isLocal: false,
                        isShare: false,
                      })
                    }
                  />
                ),
              )}
            </View>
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
            qrTiles && (
              <PickedTiles
                images={pictures.qrImages}
                max={1}
                busy={pictures.qrBusy}
                hint="请按要求上传正确的二维码图片"
                addTestID="add-qr"
                onShow={() => pictures.showLocal(pictures.qrImages)}
                onDelete={onDeleteQr}
                onAdd={() => pictures.openPicker('qr')}
              />
            )
          )}
        </FieldRow>
      )}
    </>
  );
}

/** Pictures picked, each shown and deleted by its tile, the add tile below the limit, and the hint. */
function PickedTiles(props: {
  readonly images: readonly PickedImage[];
  readonly max: number;
  readonly busy: boolean;
  readonly hint: string;
  readonly addTestID: string;
  readonly onShow: () => void;
  readonly onDelete: (index: number) => void;
  readonly onAdd: () => void;
}) {
  return (
    <>
      <View style={formStyles.tiles}>
        {props.images.map((image, at) => (
          <PictureTile
            key={`${at}-${displayPathOf(image)}`}
            path={displayPathOf(image)}
            onPress={props.onShow}
            onDelete={() => props.onDelete(at)}
          />
        ))}
        {props.images.length < props.max && <AddTile onPress={props.onAdd} testID={props.addTestID} />}
      </View>
      <Text style={formStyles.hint}>{props.busy ? '图片正在处理中，请稍后' : props.hint}</Text>
    </>
  );
}
