import { Controller } from '@/core/controller';
import { saveUnsupported } from './venueSettings';

/** What members of the venue edition may change of their profile; held on the screen only. */
export class DCMineController extends Controller<'/GROUND_MINE'> {
  itemList = [
    { id: '1', type: '头像', status: false },
    { id: '2', type: '姓名', status: false },
    { id: '3', type: '性别', status: false },
    { id: '4', type: '生日', status: false },
  ];

  selectInfoAction(index: number): void {
    const item = this.itemList[index];
    if (item) item.status = !item.status;
  }

  saveAction(): void {
    saveUnsupported();
  }
}
