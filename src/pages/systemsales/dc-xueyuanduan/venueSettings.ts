import { ToastUtils } from '@/utils/ToastUtils';

/** The venue edition's own settings have no endpoint to store them yet. */
const NOT_SAVED = '暂不支持保存';

export function saveUnsupported(): void {
  ToastUtils.show(NOT_SAVED);
}
