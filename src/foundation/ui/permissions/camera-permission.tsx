import { CameraOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { Permission } from '../../../platform/permissions/permission-platform.ts';
import { INFO_SNACKBAR_COLOR, ShowSnackbar, Snackbars } from '../toast/snackbar.tsx';
import { currentPlatform } from './permission-util.tsx';

export const CAMERA_PURPOSE_TITLE = '相机权限使用说明';
export const CAMERA_PURPOSE_TEXT =
  '获取相机权限是为了帮助用户识别软件外部单词句子，辅助用户扩展学习英语相关知识';
export const CAMERA_WARNING_TITLE = '警告';
export const CAMERA_WARNING_TEXT = '拍照阅读需要使用照相机权限，请到设置页面进行授权！';
// Long enough to outlast any permission prompt; it is closed when the request ends.
const UNTIL_CLOSED_MS = 10 * 60_000;

export const CameraPermission = {
  /**
   * Whether the camera may be used. Not decided yet: explains why while the browser asks. Refused:
   * a warning; the caller leaves its choices open.
   */
  async check(): Promise<boolean> {
    const platform = currentPlatform();
    let allowed: boolean;
    try {
      const status = await platform.status(Permission.camera);
      if (status === 'denied') {
        ShowSnackbar('#FFFFFF', <CameraOutline color="#6750A4" />, CAMERA_PURPOSE_TEXT, {
          title: CAMERA_PURPOSE_TITLE,
          durationMs: UNTIL_CLOSED_MS,
          plain: true,
        });
        try {
          allowed = (await platform.request([Permission.camera])).get(Permission.camera) === 'granted';
        } finally {
          Snackbars.instance.closeCurrent();
        }
      } else allowed = status === 'granted';
    } catch (error) {
      console.error('asking for the camera failed', error instanceof Error ? error.name : typeof error);
      allowed = false;
    }
    if (!allowed)
      ShowSnackbar(INFO_SNACKBAR_COLOR, <ExclamationCircleFill />, CAMERA_WARNING_TEXT, {
        title: CAMERA_WARNING_TITLE,
      });
    return allowed;
  },
};
