import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { uploadMemberAppPicture } from '@/pages/systemsales/api';

/** The product link a member-app picture keeps; empty texts without a link. */
export interface PictureLink {
  linktext: string;
  typeid: string;
  typename: string;
  productid: string;
  productname: string;
}

export const noLink = (): PictureLink => ({
  linktext: '',
  typeid: '',
  typename: '',
  productid: '',
  productname: '',
});

/** The link as loaded: type and product by id, names as the answer gives them. */
export function loadedLink(info: JsonObject, typeNameKey: 'tyupe_name' | 'type_name'): PictureLink {
  return {
    linktext: textOf(info.type_child_name),
    typeid: textOf(info.type_id),
    typename: textOf(info[typeNameKey]),
    productid: textOf(info.productid),
    productname: textOf(info.type_child_name),
  };
}

/** "typeid:productid"; ":" alone without a link. */
export const linkCode = (link: PictureLink): string => `${link.typeid}:${link.productid}`;

/**
 * The picker over the link; on a result the link takes the chosen product and the result's link
 * code is answered. Left without a result, nothing changes.
 */
export async function chooseLink(link: PictureLink): Promise<string | undefined> {
  const result = await navigator.toNamed('/system-config-bannerurl', {
    typeid: link.typeid,
    typename: link.typename,
    productid: link.productid,
    productname: link.productname,
  });
  if (!result) return undefined;
  link.linktext = result.productname;
  link.typeid = result.typeid;
  link.typename = result.typename;
  link.productid = result.productid;
  link.productname = result.productname;
  return result.id;
}

const UPLOAD_FAILED = '图片上传失败';

/** The stored name of a new picture; undefined (after its toast) when it could not be stored. */
export async function uploadPicture(bytes: Uint8Array): Promise<string | undefined> {
  const name = await uploadMemberAppPicture(bytes);
  if (name !== '') return name;
  ToastUtils.show(UPLOAD_FAILED);
  return undefined;
}
