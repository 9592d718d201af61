import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { BranchModel } from '@/model/BranchModel';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { getEmployeeBranches, getOrgBranches } from '@/pages/store';
import {
  createStaff,
  getDepartments,
  getRoleList,
  getStaffRecord,
  getTeacherTags,
  updateStaff,
  uploadStaffImage,
} from '../api';
import { MyStaffInfoController } from '../info/MyStaffInfoController';
import { MyStaffMageController } from '../list/MyStaffMageController';
import type { CertPhoto, Choice } from '../models';
import { escapeIntro, unescapeIntro } from './intro';

/** The first four refusals begin with a no-break space, as the back end's own do. */
const NBSP = '\u00a0';
const FRONT_DESK = '0';
const STORE_MANAGER = '2';
export const MAX_CERTIFICATES = 4;

const branch = () => StorageUtil.getString(StorageKeys.branchid);
const itemsOf = (choices: readonly Choice[]) =>
  choices.map((choice) => new BottomSelectModel({ id: choice.id, text: choice.name }));
const picked = <T>(list: readonly T[], positions: readonly number[]) =>
  positions.flatMap((position) => (list[position] === undefined ? [] : [list[position]]));

/** Adds a staff member, or edits one ("staffid" not empty, "empid" the one edited). */
export class MyEditAddStaffController extends Controller<'/my-editadd-staff'> {
  staffid = '';
  photoUrl = '';
  /** The object name of a newly uploaded photo; empty keeps the stored one. */
  iconName = '';
  certPhotos: CertPhoto[] = [];
  name = '';
  sex = '0';
  birthday = '';
  mobile = '';
  /** Starts empty in both modes: blank keeps the password on an edit. */
  password = '';
  showPwd = false;
  statusOn = true;
  checkedBranches: BranchModel[] = [];
  theirBranchName = '';
  departmentName = '';
  departmentId = '';
  departments: Choice[] = [];
  rolesText = '';
  checkedRoles: Choice[] = [];
  teacherFlag = '';
  checkedTags: Choice[] = [];
  staffTagNames: string[] = [];
  order = '';
  summary = '';
  intro = '';

  get isEdit(): boolean {
    return this.staffid !== '';
  }

  get supportOrgs(): string {
    return this.checkedBranches.map((b) => b.id ?? '').join('_');
  }

  get roleIds(): string {
    return this.checkedRoles.map((role) => role.id).join(',');
  }

  get tagNames(): string {
    return this.checkedTags.length > 0
      ? this.checkedTags.map((tag) => tag.name).join('/')
      : this.staffTagNames.join('/');
  }

  override async onInit(): Promise<void> {
    this.staffid = this.args.staffid ?? '';
    if (this.isEdit) await this.getStaffInfo();
    if (this.closed) return;
    void this.getDepartmentList();
    super.onInit();
  }

  async getStaffInfo(): Promise<void> {
    const answer = await getStaffRecord(this.args.empid ?? '');
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.intro = unescapeIntro(info.teacher_info);
    this.statusOn = info.statusid === '1';
    this.photoUrl = info.emp_icon;
    this.certPhotos = info.cert_photos;
    this.name = info.emp_name;
    if (info.gender_id !== undefined) this.sex = info.gender_id;
    this.birthday = info.birthday;
    this.mobile = info.mobile;
    this.teacherFlag = info.is_teacher;
    this.departmentName = info.department_name;
    this.departmentId = info.departmentid;
    this.order = info.teacher_orderby;
    this.summary = info.teacher_summary;
    this.checkedBranches = info.support_branches.map((json) => BranchModel.fromJson(json));
    this.staffTagNames = info.teacher_tag_str;
    void this.getTags();
    this.theirBranchName = info.branch_name;
    this.rolesText = info.roles;
  }

  /** The record's tags matched by name, so an untouched save keeps them. */
  async getTags(): Promise<void> {
    const answer = await getTeacherTags();
    if (this.closed || !answer.ok) return;
    this.checkedTags = this.staffTagNames.flatMap((name) =>
      answer.value.filter((tag) => tag.name === name),
    );
  }

  async getDepartmentList(): Promise<void> {
    const answer = await getDepartments(await branch());
    if (!this.closed && answer.ok) this.departments = answer.value;
  }

  /** A real administrator hands out every branch; anyone else only their own. */
  private async branchList(): Promise<BranchModel[] | undefined> {
    const answer = (await RolesUtils.isRealAdmin())
      ? await getOrgBranches()
      : await getEmployeeBranches(await StorageUtil.getString(StorageKeys.employeeid));
    return !this.closed && answer.ok ? answer.value : undefined;
  }

  async handleTapBranch(): Promise<void> {
    const branches = await this.branchList();
    if (!branches) return;
    const items = branches.map(
      (b) => new BottomSelectModel({ id: b.id ?? '', text: b.branchname ?? '' }),
    );
    const positions = await BottomSelectSheet.showBottomMultiSelectSheet(items, {
      ids: this.checkedBranches.map((b) => b.id ?? ''),
    });
    if (this.closed || positions === undefined) return;
    if (positions.length === 0) {
      ToastUtils.show('请选择可登录门店');
      return;
    }
    this.checkedBranches = picked(branches, positions);
  }

  async handleTapDepartment(): Promise<void> {
    const position = await BottomSelectSheet.showBottomSingleSelectSheet(
      itemsOf(this.departments),
      { id: this.departmentId },
    );
    const department = position === undefined ? undefined : this.departments[position];
    if (this.closed || !department) return;
    this.departmentName = department.name;
    this.departmentId = department.id;
  }

  async handleTapRole(): Promise<void> {
    const answer = await getRoleList();
    if (this.closed || !answer.ok) return;
    const roles = answer.value;
    const positions = await BottomSelectSheet.showBottomMultiSelectSheet(itemsOf(roles), {
      ids: this.checkedRoles.map((role) => role.id),
      checkboxValidate: (ids) => {
        const clash = ids.includes(FRONT_DESK) && ids.includes(STORE_MANAGER);
        if (clash) ToastUtils.show('前台和店长只能选择一个');
        return clash;
      },
    });
    if (this.closed || positions === undefined) return;
    this.checkedRoles = picked(roles, positions);
  }

  async handleTapTag(): Promise<void> {
    const answer = await getTeacherTags();
    if (this.closed || !answer.ok) return;
    const tags = answer.value;
    if (tags.length === 0) {
      ToastUtils.show('暂无老师标签');
      return;
    }
    const positions = await BottomSelectSheet.showBottomMultiSelectSheet(itemsOf(tags), {
      ids: this.checkedTags.map((tag) => tag.id),
    });
    if (this.closed || positions === undefined) return;
    if (positions.length === 0) ToastUtils.show('请选择老师标签');
    else if (positions.length > 3) ToastUtils.show('最多可选三个标签');
    else this.checkedTags = picked(tags, positions);
  }

  async handleBirthday(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.birthday || undefined });
    if (!this.closed && day !== undefined) this.birthday = day;
  }

  /** One upload gives both the address shown and the name the save sends. */
  private async uploadPicked(picked: Uint8Array | undefined): Promise<CertPhoto | undefined> {
    if (!picked || this.closed) return undefined;
    const entry = await uploadStaffImage(picked);
    if (this.closed || !entry || entry.url === '' || entry.name === '') return undefined;
    return { filename: entry.name, url: entry.url };
  }

  async handleChangephoto(): Promise<void> {
    const photo = await this.uploadPicked(
      await pickCroppedImage({ maxWidth: 186, maxHeight: 186, ratio: 1 }),
    );
    if (!photo) return;
    this.iconName = photo.filename;
    this.photoUrl = photo.url;
  }

  async handleChoosePic(): Promise<void> {
    if (this.certPhotos.length >= MAX_CERTIFICATES) return;
    const photo = await this.uploadPicked(await pickCroppedImage());
    if (photo) this.certPhotos = [...this.certPhotos, photo];
  }

  handleDeleteImage(index: number): void {
    this.certPhotos = this.certPhotos.filter((_, i) => i !== index);
  }

  handleChangeShowPwd(): void {
    this.showPwd = !this.showPwd;
  }

  /** The first rule the form breaks, or undefined. */
  private invalid(): string | undefined {
    if (this.name.trim() === '') return `${NBSP}请输入姓名`;
    if (this.mobile.trim() === '') return `${NBSP}请输入手机号`;
    if (!this.isEdit && this.password === '') return `${NBSP}请输入密码`;
    if (this.supportOrgs === '') return `${NBSP}请选择可登录门店`;
    if (this.isEdit && this.teacherFlag === '1' && this.summary.trim() === '') {
      return '请输入一句话简介';
    }
    return undefined;
  }

  async handleSave(): Promise<void> {
    const branchid = await branch();
    const refusal = this.invalid();
    if (refusal !== undefined) {
      ToastUtils.show(refusal);
      return;
    }
    const statusid = this.statusOn ? 1 : 0;
    const answer = this.isEdit
      ? await updateStaff({
          employeeid: this.args.empid ?? '',
          icon: this.iconName,
          emp_name: this.name,
          gender: this.sex,
          birthday: this.birthday,
          mobile: this.mobile,
          ...(this.password === '' ? {} : { pwd: this.password }),
          support_orgs: this.supportOrgs,
          branchid,
          departmentid: this.departmentId,
          is_teacher: this.teacherFlag,
          teacher_tags: this.checkedTags.map((tag) => tag.id).join(','),
          teacher_orderby: this.order,
          teacher_summary: this.summary,
          teacher_info: `<p>${escapeIntro(this.intro)}</p>`,
          certificate_photots: this.certPhotos.map((photo) => photo.filename).join('_'),
          statusid,
        })
      : await createStaff({
          branchid,
          icon: this.iconName,
          username: this.name,
          gender: this.sex,
          birthday: this.birthday,
          mobile: this.mobile,
          password: this.password,
          departmentid: this.departmentId,
          support_orgs: this.supportOrgs,
          roleids: this.roleIds,
          statusid,
        });
    if (this.closed || !answer.ok) return;
    ToastUtils.show('保存成功');
    if (this.isEdit) MyStaffInfoController.to?.refresh();
    else void MyStaffMageController.to?.refresh();
    await navigator.back();
  }
}
