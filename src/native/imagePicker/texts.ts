import type { PictureSource } from './types';

/** The answers to a refused permission or a failed pick, as every picker of the app gives them. */
export const PICKER_FAILED_TOAST = '获取图片失败，请重试';
export const PERMISSION_ALERT_OK = '知道了';
export const PERMISSION_ALERTS: Record<PictureSource, { title: string; message: string }> = {
  camera: { title: '开启相机权限后才能拍照', message: 'NORVEL需要您授权访问相机，请在iOS"设置"-"隐私"-"相机"中打开' },
  library: { title: '开启相册权限后才能使用', message: 'NORVEL需要您授权访问相册，请在iOS"设置"-"隐私"-"照片"中打开' },
};
