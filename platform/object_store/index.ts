/*
 * Uploads a local picture through the native module of the running platform and hands back that
 * module's answer unchanged. The module is looked up at each upload, so a missing one rejects that
 * upload rather than breaking the import.
 */
import { NativeModules, Platform } from 'react-native';
import type { ObjectStoreUploader, UploadAnswer, UploadRequest } from './types';

interface IosUploader {
  qCloudUploadImg(record: {
    localPath: string;
    cosPath: string;
    bucket?: string;
    regionName?: string;
  }): Promise<UploadAnswer>;
}

interface AndroidUploader {
  uploadImg(localPath: string, key: string, bucket?: string, region?: string): Promise<UploadAnswer>;
}

/** The phone build's uploaders: one module on iOS, another on Android. */
const modules = NativeModules as { NativeQCloud?: IosUploader; RNToastAndroid?: AndroidUploader };

export const objectStoreUploader = {
  async upload({ localPath, key, bucket, region }: UploadRequest) {
    // The bucket alone picks the long or short call: a region given without a bucket is dropped,
    // and a bucket without a region passes the region as undefined.
    const full = bucket !== undefined;
    if (Platform.OS === 'ios') {
      const module = modules.NativeQCloud;
      if (!module) throw new Error('NativeQCloud is not linked');
      return module.qCloudUploadImg(
        full ? { localPath, cosPath: key, bucket, regionName: region } : { localPath, cosPath: key },
      );
    }
    const module = modules.RNToastAndroid;
    if (!module) throw new Error('RNToastAndroid is not linked');
    return full ? module.uploadImg(localPath, key, bucket, region) : module.uploadImg(localPath, key);
  },
} satisfies ObjectStoreUploader;
