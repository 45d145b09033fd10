import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';
import type { MemberTaskRecord, SubmissionPicture } from '../types';

/** The proof pictures of a submission; anything but a list of pictures is none. */
export const picturesOf = (submission: MemberTaskRecord | undefined): readonly SubmissionPicture[] => {
  const pictures = submission?.f_membertask_image_image;
  return Array.isArray(pictures)
    ? pictures.filter((each): each is SubmissionPicture => typeof each === 'object' && each !== null)
    : [];
};

/** The width of each of `count` tiles side by side: 15 in from each side, 2 between them. */
export const tileWidth = (windowWidth: number, count: number): number =>
  count <= 0 ? 0 : (windowWidth - 2 * (count - 1) - 30) / count;

/** Opens the photo browser on all the submission's pictures, from the first. */
export function showPhotoBrowser(pictures: readonly SubmissionPicture[]): void {
  Actions.push('photoBrowserKey', {
    photos: pictures.map((each) => textOf(each.url)),
    photoUrl: '',
    isLocal: false,
    isShare: false,
  });
}

export interface SubmissionTimesProps {
  readonly submission: MemberTaskRecord;
}

/** "接单时间:" with when the member took the task, "传图时间:" with the first picture's upload time. */
export function SubmissionTimes({ submission }: SubmissionTimesProps) {
  const [first] = picturesOf(submission);
  return (
    <View>
      <Text style={styles.line}>接单时间:{textOf(submission.f_member_task_date)}</Text>
      <Text style={styles.line}>传图时间:{first ? textOf(first.date) : ''}</Text>
    </View>
  );
}

export interface SubmissionPicturesProps {
  readonly submission: MemberTaskRecord;
  readonly height: number;
}

/** The proof pictures side by side in one row; a press on any opens them all. */
export function SubmissionPictures({ submission, height }: SubmissionPicturesProps) {
  const { width } = useWindowDimensions();
  const pictures = picturesOf(submission);
  if (pictures.length === 0) return null;
  const each = tileWidth(width, pictures.length);
  return (
    <View style={styles.pictures} testID="submission-pictures">
      {pictures.map((picture, index) => (
        <PhotoTile
          key={`${textOf(picture.url)}-${index}`}
          source={textOf(picture.url)}
          style={{ width: each, height: Math.max(height, 0) }}
          containerStyle={index > 0 ? styles.gap : undefined}
          onPress={() => showPhotoBrowser(pictures)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 30,
    lineHeight: 30,
    paddingHorizontal: 15,
    fontSize: 14,
    color: AppColors.FontBlackColor,
  },
  pictures: { flexDirection: 'row', paddingHorizontal: 15 },
  gap: { marginLeft: 2 },
});
