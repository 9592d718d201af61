import { CheckValidity } from '@/utils/CheckValidity';

/** The 4th to 6th characters of a valid mobile number replaced by "***"; other text unchanged. */
export function maskMobile(mobile: string): string {
  if (!CheckValidity.isPhoneNumber(mobile)) return mobile;
  return `${mobile.slice(0, 3)}***${mobile.slice(6)}`;
}
