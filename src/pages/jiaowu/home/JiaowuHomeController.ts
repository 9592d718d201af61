import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, textOf, type JsonObject } from '@/model/json';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** The project centre: which tiles the stored kinds, venue flag and permission ids allow. */
export class JiaowuHomeController extends Controller<'/jiaowu-home'> {
  projects: JsonObject[] = [];
  tuankeProject: JsonObject = {};
  jingpinProject: JsonObject = {};
  sijiaoProject: JsonObject = {};
  bankeProject: JsonObject = {};
  roles: string[] = [];
  isnewground = '0';

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** A missing or broken kind list counts as empty: the tiles still follow the ids. */
  private async load(): Promise<void> {
    const flag = await StorageUtil.getString(StorageKeys.isnewground);
    const kinds = (await StorageUtil.getList(StorageKeys.project)).filter(isJsonObject);
    const roles = await RolesUtils.rightIds();
    if (this.closed) return;
    this.isnewground = flag;
    this.projects = kinds;
    for (const kind of kinds) {
      // Compared as numbers: a kind given as text lands in the class-course slot.
      if (kind.ptypeid === 1) this.tuankeProject = kind;
      else if (kind.ptypeid === 8) this.jingpinProject = kind;
      else if (kind.ptypeid === 5) this.sijiaoProject = kind;
      else this.bankeProject = kind;
    }
    this.roles = roles;
  }

  has(id: string): boolean {
    return this.roles.includes(id);
  }

  static nameOf(kind: JsonObject): string {
    return textOf(kind.project_alias_name);
  }

  handleTapTuanke(): void {
    void navigator.toNamed('/jiaowu-tuanke-projects', { ptypeid: 1 });
  }

  handleTapJingpin(): void {
    void navigator.toNamed('/jiaowu-tuanke-projects', { ptypeid: 8 });
  }

  handleTapSijiao(): void {
    void navigator.toNamed('/jiaowu-sijiao-projects', {
      name: JiaowuHomeController.nameOf(this.sijiaoProject),
    });
  }

  handleTapBanke(): void {
    void navigator.toNamed('/jiaowu-banke-projects', {
      name: JiaowuHomeController.nameOf(this.bankeProject),
      ptypeid: 6,
    });
  }

  handleTapBooking(): void {
    void navigator.toNamed('/booking-list');
  }

  handleTapBanji(): void {
    void navigator.toNamed('/jiaowu-banji-list');
  }

  handleTapDaifenban(): void {
    void navigator.toNamed('/jiaowu-daifenban-list');
  }

  handleTapBuke(): void {
    void navigator.toNamed('/jiaowu-buke-index');
  }
}
