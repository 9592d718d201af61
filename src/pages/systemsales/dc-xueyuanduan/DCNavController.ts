import { Controller } from '@/core/controller';
import { textOf } from '@/model/json';
import { getVenueProjects } from '@/pages/systemsales/api';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { saveUnsupported } from './venueSettings';

/** A venue project on the icon menu, with what this screen adds to it. */
export interface VenueMenuRow {
  projectname: string;
  icon: string;
  status: boolean;
  /** The icon chosen here, cropped square. */
  img: Uint8Array | undefined;
}

/** The venue edition's home-page icon menu; its choices live only on the screen. */
export class DCNavController extends Controller<'/GROUND_NAV'> {
  /** 1 the default style, 2 a custom icon per project. */
  styleType: 1 | 2 = 1;
  projectList: VenueMenuRow[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const projects = await getVenueProjects();
    if (this.closed || projects === undefined) return;
    this.projectList = projects.map((project) => ({
      projectname: textOf(project.projectname),
      icon: textOf(project.icon_pc_selected),
      status: false,
      img: undefined,
    }));
  }

  selectAction(index: number): void {
    const row = this.projectList[index];
    if (row) row.status = !row.status;
  }

  async selectIcon(index: number): Promise<void> {
    const bytes = await pickCroppedImage({ ratio: 1 });
    const row = this.projectList[index];
    if (!this.closed && bytes && row) row.img = bytes;
  }

  saveAction(): void {
    saveUnsupported();
  }
}
