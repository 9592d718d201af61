declare module '@/core/events' {
  interface AppEvents {
    /** A campaign's share settings were saved: its list reloads from the first page. */
    'campaign-share-saved': {
      activityType: 'seckill' | 'bargain' | 'activity' | 'groupon';
      activityid: string;
    };
  }
}

export {};
