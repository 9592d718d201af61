import { editTag } from '@/pages/systemrules/api';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * Posts a tag (a new one with an empty `tag_id`) unless its name is empty. Once answered the
 * keyboard goes and a saved tag's answer is toasted; resolves true only then. A refusal (which
 * the data layer has shown) leaves the form as typed.
 */
export async function saveTag(
  form: Parameters<typeof editTag>[0],
  owner: { readonly closed: boolean },
): Promise<boolean> {
  if (form.tag_name === '') {
    ToastUtils.show('请输入标签名称');
    return false;
  }
  const answer = await editTag(form);
  if (answer.entity === undefined || owner.closed) return false;
  KeyboardUtils.dismiss();
  if (!answer.ok) return false;
  ToastUtils.show(answer.message);
  return true;
}
