const MOBILE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

export const CheckValidity = {
  /** A mainland mobile number: 11 digits with a known prefix. */
  isPhoneNumber(text: string): boolean {
    return MOBILE.test(text);
  },
} as const;
