declare module '@/core/events' {
  interface AppEvents {
    /** The issue-success page goes back to the issue form: the form starts a new issue. */
    'faka-new-issue': Record<string, never>;
  }
}

export {};
