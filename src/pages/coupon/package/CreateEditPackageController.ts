/*
 * Holds the form of one course package, from loading through editing to the save. packageId
 * decides the mode: 0 creates, any other value is loaded first, and a failed load blocks saving.
 * The cover lives as bytes plus an object URL, both changed through setCover so that old URLs are
 * released. With unshared hours the total is worked out from the courses, and edits that change it
 * go through updateTotal. A save runs the checks, uploads the cover, posts the form, asks the list
 * on the stack to reload and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { objectsOf, textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { downloadImage, getPackageInfo, savePackage, uploadCover } from '../api';
import { CoursePackageListController } from './CoursePackageListController';
import { hoursTotal, projectData, type PackageCourse } from './packageCourses';

/** A new cover is scaled down to fit the member app's 750 × 422 before it is cropped at 16:9. */
const COVER_WIDTH = 750;
const COVER_HEIGHT = 422;

/** The texts of the form, as typed. */
interface PackageTexts {
  name: string;
  summary: string;
  totalHours: string;
  days: string;
  storePrice: string;
  showStorePrice: string;
  onlinePrice: string;
  showOnlinePrice: string;
  soldCount: string;
  sortNum: string;
}

/** Creates a course package ("isCreate" "0") or edits the one it names. */
export class CreateEditPackageController extends Controller<'/create-edit-package'> {
  /**
   * 0 stands for a package that does not exist yet; isCreate is derived from it and the save posts
   * it as "package_id".
   */
  packageId = 0;
  title = '新建课程包';
  isLoadingPackage = true;
  /** An edit whose package did not load saves nothing. */
  loadFailed = false;
  /**
   * These bytes are what a save uploads; coverUrl is only an object URL made from them. Set both
   * through setCover, or the URL and the bytes drift apart.
   */
  cover: Uint8Array = new Uint8Array();
  coverUrl = '';
  isShareCourse = true;
  isStore = true;
  isOnline = true;
  isChuzhiPay = false;
  hasSoldCount = false;
  courses: PackageCourse[] = [];
  texts: PackageTexts = {
    name: '',
    summary: '',
    totalHours: '',
    days: '',
    storePrice: '',
    showStorePrice: '',
    onlinePrice: '',
    showOnlinePrice: '',
    soldCount: '',
    sortNum: '',
  };

  /** The editor on the stack, whose course list the picker appends to. */
  static get to(): CreateEditPackageController | undefined {
    return Get.ifRegistered(CreateEditPackageController);
  }

  get isCreate(): boolean {
    return this.packageId === 0;
  }

  get coverCount(): number {
    return this.cover.length > 0 ? 1 : 0;
  }

  override async onInit(): Promise<void> {
    super.onInit();
    const id = Number.parseInt(this.args.isCreate ?? '0', 10);
    // "12" edits package 12, while a missing argument, "0", a negative number or a text such as
    // "abc" (NaN) gives 0 and so a new package.
    this.packageId = Number.isSafeInteger(id) && id > 0 ? id : 0;
    if (!this.isCreate) {
      this.title = '编辑课程包';
      await this.requestDetail();
      if (this.closed) return;
    }
    // Also reached after a failed load: the waiting ends, and loadFailed is what keeps handleSure
    // from posting.
    this.isLoadingPackage = false;
  }

  override onClose(): void {
    // Setting an empty cover releases the last object URL, which the browser would otherwise keep
    // alive until the page is unloaded.
    this.setCover(new Uint8Array());
    super.onClose();
  }

  async requestDetail(): Promise<void> {
    const answer = await getPackageInfo(this.packageId);
    if (this.closed) return;
    if (!answer.ok) {
      this.loadFailed = true;
      return;
    }
    const info = answer.value;
    this.texts.name = textOf(info.course_package_name);
    this.texts.summary = textOf(info.summary);
    const icon = textOf(info.icon);
    // A cover that cannot be downloaded comes back empty. The rest of the package still loads, but
    // firstProblem then asks for a new picture before a save.
    const bytes = icon === '' ? new Uint8Array() : await downloadImage(icon);
    // The download is a second wait, so the screen may have closed meanwhile. Going on would
    // create an object URL after onClose had done its releasing.
    if (this.closed) return;
    this.setCover(bytes);
    this.isShareCourse = textOf(info.is_share_course) === '1';
    this.texts.days = textOf(info.package_days);
    this.isStore = textOf(info.is_store) === '1';
    this.texts.storePrice = textOf(info.store_price);
    this.texts.showStorePrice = textOf(info.show_store_price);
    this.isOnline = textOf(info.is_online) === '1';
    this.texts.onlinePrice = textOf(info.online_price);
    this.texts.showOnlinePrice = textOf(info.show_online_price);
    this.isChuzhiPay = textOf(info.is_chuzhi_pay) === '1';
    const sold = textOf(info.ini_show_sell_num);
    // "-1" is stored for a package that shows no initial count: the switch is off and the text is
    // "0". A stored "35" turns the switch on and shows "35".
    this.hasSoldCount = sold !== '-1';
    this.texts.soldCount = sold === '-1' ? '0' : sold;
    this.texts.totalHours = textOf(info.course_total_count);
    this.courses = objectsOf(info.projects);
    this.texts.sortNum = textOf(info.sort_num);
  }

  private setCover(bytes: Uint8Array): void {
    // The old URL goes first, since coverUrl is its only reference here and is overwritten below.
    if (this.coverUrl !== '') URL.revokeObjectURL(this.coverUrl);
    this.cover = bytes;
    // An empty cover gets no URL, so coverUrl is "" exactly when there are no bytes. The cast only
    // satisfies Blob's parameter type and does nothing at run time.
    this.coverUrl =
      bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : '';
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedImage({ maxWidth: COVER_WIDTH, maxHeight: COVER_HEIGHT });
    // A cancelled or empty pick leaves the present cover in place.
    if (this.closed || !bytes || bytes.length === 0) return;
    this.setCover(bytes);
  }

  handleDeleteImage(): void {
    this.setCover(new Uint8Array());
  }

  /** The shared switch is locked once a package exists: its sales keep how hours are kept. */
  handleShareCourse(value: boolean): void {
    if (!this.isCreate) return;
    this.isShareCourse = value;
    // Switching to unshared hours replaces the total with the courses' own sum; switching back
    // leaves the last total standing.
    if (!value) this.updateTotal();
  }

  hanleToCourse(): void {
    void navigator.toNamed('/select-course');
  }

  /** The picker's new courses, after those held. */
  appendCourses(entries: readonly PackageCourse[]): void {
    // Builds a new array but keeps the same entry objects, so hours already entered on them stay.
    this.courses = [...this.courses, ...entries];
  }

  handleChangenum(index: number, text: string): void {
    const entry = this.courses[index];
    if (entry) entry.unit_num = text;
  }

  handleChange(text: string, entry: JsonObject): void {
    // The entry is changed in place, so it must be one of the objects in `courses`; hours written
    // to a copy would not reach the total.
    entry.course_hours = text;
    this.updateTotal();
  }

  handleTapDel(index: number): void {
    // The course has to be gone before updateTotal runs, or its hours would still be counted.
    this.courses = this.courses.filter((_, at) => at !== index);
    this.updateTotal();
  }

  private updateTotal(): void {
    // With shared hours the total is a field of its own and must not be overwritten by the sum.
    if (!this.isShareCourse) this.texts.totalHours = hoursTotal(this.courses);
  }

  /** The first check that fails, as its toast; undefined when the form may be saved. */
  private firstProblem(): string | undefined {
    const t = this.texts;
    // The order of the entries is the order of the toasts, as only the first failing one is shown.
    // Store prices count only while isStore is on, online prices only while isOnline is on, and
    // the sold count only with its switch. projectData answers undefined when it cannot build the
    // course text, which is reported as missing hours.
    const checks: [boolean, string][] = [
      [t.name === '', '请输入课程包名称'],
      [t.summary === '', '请输入课程包简介'],
      [this.cover.length === 0, '请上传课程包封面图'],
      [this.courses.length === 0, '请选择课程'],
      [projectData(this.courses) === undefined, '请输入课时'],
      [t.totalHours === '', '请输入课程包总计课时数'],
      [t.days === '', '请输入课程包有效期'],
      [this.isStore && t.storePrice === '', '请输入店内售价'],
      [this.isStore && t.showStorePrice === '', '请输入划线价'],
      [this.isOnline && t.onlinePrice === '', '请输入线上售价'],
      [this.isOnline && t.showOnlinePrice === '', '请输入划线价'],
      [this.hasSoldCount && t.soldCount === '', '请输入初始出售数量'],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  /** Checks, uploads the cover (every save) and posts; the bottom button holds the whole run. */
  async handleSure(): Promise<void> {
    if (this.loadFailed) {
      ToastUtils.show('加载失败，请返回重试');
      return;
    }
    const problem = this.firstProblem();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    // The upload comes before the post because "cover_icon" needs the stored name. If it fails,
    // nothing of the package has been sent and the form stays open.
    const coverName = await uploadCover(this.cover);
    if (this.closed) return;
    if (coverName === '') {
      ToastUtils.show('图片上传失败');
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const t = this.texts;
    // Switches are sent as 1 or 0, and a switched-off sold count as -1, the same mark
    // requestDetail reads back. "package_id" 0 asks for a new package.
    const answer = await savePackage({
      branchid,
      package_id: this.packageId,
      course_package_name: t.name,
      summary: t.summary,
      cover_icon: coverName,
      icon_osspath: '',
      is_online: this.isOnline ? 1 : 0,
      is_store: this.isStore ? 1 : 0,
      is_chuzhi_pay: this.isChuzhiPay ? 1 : 0,
      pay_type: '',
      ini_show_sell_num: this.hasSoldCount ? t.soldCount : -1,
      package_days: t.days,
      store_price: t.storePrice,
      show_store_price: t.showStorePrice,
      online_price: t.onlinePrice,
      show_online_price: t.showOnlinePrice,
      course_total_count: t.totalHours,
      project_data: projectData(this.courses) ?? '',
      is_share_course: this.isShareCourse ? 1 : 0,
      course_type: '1',
      sort_num: t.sortNum.trim(),
    });
    // After a failed save the screen stays open with everything that was entered.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // Not awaited, so going back does not wait for the reload; without a list on the stack nothing
    // is asked.
    void CoursePackageListController.to?.requestList({ loading: true });
    navigator.back();
  }
}
