import type { ImageName } from '../kit/ImageTable';

/** One entry of the mine screen's menu. */
export interface MineMenuItem {
  desc: string;
  icon: ImageName;
  key: 'follow' | 'black' | 'setting' | 'privacy' | 'agreement' | 'contract' | 'delete_account';
  detail: string;
  accessory: 'angle-right';
}

const item = (desc: string, icon: ImageName, key: MineMenuItem['key']): MineMenuItem => ({
  desc,
  icon,
  key,
  detail: '',
  accessory: 'angle-right',
});

export const MINE_MENU: readonly MineMenuItem[] = [
  item('我的关注', 'setting_focus', 'follow'),
  item('我的黑名单', 'setting_black', 'black'),
  item('应用设置', 'setting_set', 'setting'),
  item('隐私说明', 'setting_privacy', 'privacy'),
  item('用户协议', 'setting_agreement', 'agreement'),
  item('联系我们', 'setting_contractus', 'contract'),
  item('注销账号', 'setting_del_account', 'delete_account'),
];

/** "简介：" and the signature, or the invitation to write one when none was set. */
export function introduction(blurb: unknown): string {
  if (blurb === null || blurb === undefined) return '简介：来这里展现一下您的风采！';
  return '简介：' + String(blurb);
}
