// The arguments each route of the course catalogue is opened with.

/** Group and boutique projects: the kind travels as a number (1 group, 8 boutique). */
type GroupKind = { ptypeid: number };

declare module '@/core/route' {
  interface RouteArgsMap {
    '/jiaowu-home': undefined;
    '/jiaowu-tuanke-projects': GroupKind;
    /** `name`: the private-lesson kind's display name. */
    '/jiaowu-sijiao-projects': { name: string };
    /** No `projectid` for a new project. */
    '/jiaowu-tuanke-project-create': GroupKind & { projectid?: string };
    '/jiaowu-sijiao-project-create': { name: string; projectid?: string };
    '/jiaowu-tuanke-set-rule': GroupKind & { projectid: string };
    /** `total`: the projects the list reports; `type`: the kind as text. */
    '/BATCH_EDIT_PROJECT_RULES': { total: string; type: string };
    /** `isBK` only from the class-course projects, and then true. */
    '/jiaowu-tuanke-support-card-first': { projectid: string; ptypeid: number; isBK?: boolean };
    '/jiaowu-tuanke-support-card': {
      projectid: string;
      ptypeid: number;
      btypeid: string;
      isBK: boolean;
    };
    '/jiaowu-sijiao-support-card-first': { projectid: string };
    '/jiaowu-sijiao-support-card': { projectid: string; btypeid: string };
    '/jiaowu-sijiao-support-teacher': { projectid: string };
    '/jiaowu-sijiao-project-manager': {
      projectid: string;
      name: string;
      icon: string;
      projectname: string;
      appointCount: string;
    };
    '/jiaowu-sijiao-set-rule': { projectid: string; projectname: string };
    /** `color`: six digits without "#", or ""; `textColor`: "#000000", "#FFFFFF" or "". */
    '/jiaowu-color-select': { color: string; textColor: string };
  }
  interface RouteResultMap {
    '/jiaowu-tuanke-project-create': boolean;
    '/jiaowu-sijiao-project-create': boolean;
    '/jiaowu-tuanke-set-rule': boolean;
    /** `text_color`: 1 black, 2 white. */
    '/jiaowu-color-select': { curColor: string; text_color: number };
  }
}

declare module '@/core/events' {
  interface AppEvents {
    /** A private-lesson project was saved or deleted: its list reloads. */
    'jiaowu-sijiao-projects-changed': undefined;
    /** A project's accepted card types were saved: the kinds' counts reload. */
    'jiaowu-support-cards-saved': { projectid: string };
  }
}

export {};
