import { InformationCircleFill } from 'antd-mobile-icons';
import { currentPlatform } from '../../foundation/ui/permissions/permission-util.tsx';
import { INFO_SNACKBAR_COLOR, ShowSnackbar, Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import { Permission } from '../../platform/permissions/permission-platform.ts';

export const CAMERA_BANNER_TITLE = '相机权限使用说明';
export const CAMERA_BANNER_TEXT =
  '获取相机权限是为了帮助用户识别软件外部单词句子，辅助用户扩展学习英语相关知识';
export const CAMERA_REFUSED_TITLE = '警告';
export const CAMERA_REFUSED_TEXT = '拍照阅读需要使用照相机权限，请到设置页面进行授权！';
const BANNER_MS = 60_000;

let installed: (() => Promise<boolean>) | null = null;

/** Puts the reading books' own camera check in place of this one. */
export function installCameraPermissionCheck(check: (() => Promise<boolean>) | null): void {
  installed = check;
}

/**
 * Whether the camera may be used: asks when it is not granted yet, with the reason at the top of
 * the screen while the browser asks, and a warning when it stays refused.
 */
export async function cameraPermissionCheck(): Promise<boolean> {
  if (installed) return installed();
  const platform = currentPlatform();
  let status = await platform.status(Permission.camera);
  if (status === 'denied') {
    ShowSnackbar(INFO_SNACKBAR_COLOR, <InformationCircleFill />, CAMERA_BANNER_TEXT, {
      title: CAMERA_BANNER_TITLE,
      durationMs: BANNER_MS,
    });
    try {
      status = (await platform.request([Permission.camera])).get(Permission.camera) ?? 'denied';
    } finally {
      Snackbars.instance.closeCurrent();
    }
  }
  if (status === 'granted' || status === 'limited') return true;
  ShowSnackbar(INFO_SNACKBAR_COLOR, <InformationCircleFill />, CAMERA_REFUSED_TEXT, {
    title: CAMERA_REFUSED_TITLE,
  });
  return false;
}
