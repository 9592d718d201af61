declare module '@/core/events' {
  interface AppEvents {
    /** Something about a customer was saved: the screens showing that customer reload. */
    'customer-changed': { userid: string };
  }
}

export {};
