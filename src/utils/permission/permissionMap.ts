// Why the app asks for each permission group, and which Android permissions stand behind it.
export type PermissionGroup = 'CAMERA_EXTERNAL_STORAGE' | 'CAMERA' | 'EXTERNAL_STORAGE' | 'CALL_PHONE' | 'RECORD_AUDIO' | 'LOCATION'

export interface PermissionExplanation {
  /** the group's permissions, comma-joined, as the system request takes them */
  android: string
  title: string
  text: string
}

export const permissionMap: {
  android: Record<PermissionGroup, PermissionExplanation>
  ios: Partial<Record<PermissionGroup, PermissionExplanation>>
} = {
  android: {
    CAMERA_EXTERNAL_STORAGE: {
      android: 'android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA',
      title: '相机/相册权限说明',
      text: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈上传图片等场景中读取相册内容',
    },
    CAMERA: {
      android: 'android.permission.CAMERA',
      title: '相机权限说明',
      text: '便于您使用该功能扫码、拍照更换头像、意见反馈上传图片、拍摄图片或读取二维码信息',
    },
    EXTERNAL_STORAGE: {
      android: 'android.permission.READ_EXTERNAL_STORAGE,android.permission.WRITE_EXTERNAL_STORAGE',
      title: '相册权限说明',
      text: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈上传图片、与客服沟通等场景中读取和写入相册和文件内容',
    },
    CALL_PHONE: {
      android: 'android.permission.CALL_PHONE',
      title: '拨打电话权限说明',
      text: '便于您使用该功能给联系人拨打电话',
    },
    RECORD_AUDIO: {
      android: 'android.permission.RECORD_AUDIO',
      title: '麦克风权限说明',
      text: '水印相机需要开启麦克风权限，使用过程中并不会使用该权限，请您放心授权',
    },
    LOCATION: {
      android: 'android.permission.ACCESS_COARSE_LOCATION,android.permission.ACCESS_FINE_LOCATION',
      title: '定位权限说明',
      text: '获取您的位置，便于您使用该功能上下班打卡',
    },
  },
  // iOS asks by itself when a feature first needs a permission
  ios: {},
}

export function permissionExplanation(group: string): PermissionExplanation | undefined {
  return Object.hasOwn(permissionMap.android, group) ? permissionMap.android[group as PermissionGroup] : undefined
}
