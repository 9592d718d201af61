const resetPassword: unknown = import.meta.env.VITE_CUSTOMER_RESET_PASSWORD;

/** Build settings of the customer screens. */
export const customerSettings = {
  /** The password the back end gives a customer on reset; named in the reset dialog. */
  resetPassword:
    typeof resetPassword === 'string' && resetPassword !== '' ? resetPassword : '123456',
} as const;
