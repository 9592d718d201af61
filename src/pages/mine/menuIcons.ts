/** The menu's pictures drawn with the kit's icon set, by the asset each entry names. */
const ICONS: Readonly<Record<string, string>> = {
  'assets/images/my_store.png': 'shop-o',
  'assets/images/my_fang.png': 'calendar-o',
  'assets/images/my_gong.png': 'volume-o',
  'assets/images/my_staff.png': 'friends-o',
  'assets/images/my_checking.png': 'location-o',
  'assets/images/my_shangkejilu.png': 'notes-o',
  'assets/images/my_ticheng.png': 'gold-coin-o',
  'assets/images/my_leave.png': 'todo-list-o',
  'assets/images/my_kefu.png': 'service-o',
  'assets/images/my_fankui.png': 'comment-o',
  'assets/images/my_setting.png': 'setting-o',
};

export const menuIcon = (image: string): string => ICONS[image] ?? 'apps-o';
