import { reactive } from 'vue';
import type { Controller, ControllerClass, RouteInfo } from './controller';

/** Who a registration belongs to: a route on the stack, or the app when undefined. */
export interface RegistryOwner {
  readonly info: RouteInfo;
  /** Keys registered while this owner was building; removed with it. */
  readonly keys: Set<string>;
}

interface Registration {
  instance?: Controller;
  factory?: () => Controller;
  owner: RegistryOwner | undefined;
}

const registrations = new Map<string, Registration>();
const classIds = new WeakMap<ControllerClass<Controller>, number>();
let nextClassId = 1;

/** The owner that registrations made right now belong to (set while a route is building). */
let buildingOwner: RegistryOwner | undefined;
/** Outside a build, a registration belongs to the route on top of the stack. */
let defaultOwner: () => RegistryOwner | undefined = () => undefined;

export function setDefaultOwner(provider: () => RegistryOwner | undefined): void {
  defaultOwner = provider;
}

function ownerFor(explicit: RegistryOwner | null | undefined): RegistryOwner | undefined {
  if (explicit === null) return undefined;
  return explicit ?? buildingOwner ?? defaultOwner();
}

function keyOf(type: ControllerClass<Controller>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(type, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

function start<T extends Controller>(reg: Registration, make: () => T): T {
  const instance = reactive(make()) as T;
  instance.route = reg.owner?.info;
  reg.instance = instance;
  reg.factory = undefined;
  instance.onInit();
  setTimeout(() => {
    if (!instance.closed) instance.onReady();
  }, 0);
  return instance;
}

function record(key: string, owner: RegistryOwner | undefined): Registration {
  const reg: Registration = { owner };
  registrations.set(key, reg);
  owner?.keys.add(key);
  return reg;
}

/** Runs `build` with registrations attributed to `owner`; nested calls restore the outer owner. */
export function withOwner<T>(owner: RegistryOwner | undefined, build: () => T): T {
  const outer = buildingOwner;
  buildingOwner = owner;
  try {
    return build();
  } finally {
    buildingOwner = outer;
  }
}

export interface RegisterOptions {
  tag?: string;
  /** The route it belongs to; null keeps it for the whole app. Default: the route being built, else the top route. */
  owner?: RegistryOwner | null;
}

export const Get = {
  /**
   * Registers and starts a controller. When one of this type (and tag) is already registered,
   * that one stays and is returned; the factory is not called.
   */
  put<T extends Controller>(
    type: ControllerClass<T>,
    factory: () => T,
    options: RegisterOptions = {},
  ): T {
    const key = keyOf(type, options.tag);
    const existing = registrations.get(key);
    if (existing) return Get.find(type, options.tag);
    return start(record(key, ownerFor(options.owner)), factory);
  },

  /** Stores a factory that runs on the first `find`. An existing registration stays. */
  lazyPut<T extends Controller>(
    type: ControllerClass<T>,
    factory: () => T,
    options: RegisterOptions = {},
  ): void {
    const key = keyOf(type, options.tag);
    if (registrations.has(key)) return;
    record(key, ownerFor(options.owner)).factory = factory;
  },

  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
    const reg = registrations.get(keyOf(type, tag));
    if (!reg) {
      throw new Error(`${type.name}${tag === undefined ? '' : `(${tag})`} is not registered`);
    }
    if (reg.instance) return reg.instance as T;
    const factory = reg.factory as () => T;
    return start(reg, factory);
  },

  isRegistered<T extends Controller>(type: ControllerClass<T>, tag?: string): boolean {
    return registrations.has(keyOf(type, tag));
  },

  /** The registered one, started if it was put lazily; undefined when none is registered. */
  ifRegistered<T extends Controller>(type: ControllerClass<T>, tag?: string): T | undefined {
    return Get.isRegistered(type, tag) ? Get.find(type, tag) : undefined;
  },

  /** Removes a registration and closes its instance. Returns whether anything was registered. */
  delete<T extends Controller>(type: ControllerClass<T>, tag?: string): boolean {
    return removeKey(keyOf(type, tag));
  },
};

function removeKey(key: string): boolean {
  const reg = registrations.get(key);
  if (!reg) return false;
  registrations.delete(key);
  reg.owner?.keys.delete(key);
  const instance = reg.instance;
  if (instance && !instance.closed) {
    instance.closed = true;
    instance.dispose();
    instance.onClose();
  }
  return true;
}

/** Closes every controller that was registered under `owner` (its route left the stack). */
export function releaseOwner(owner: RegistryOwner): void {
  for (const key of [...owner.keys]) {
    if (registrations.get(key)?.owner === owner) removeKey(key);
  }
  owner.keys.clear();
}

/** Test support: forget every registration, closing the live ones. */
export function resetRegistry(): void {
  for (const key of [...registrations.keys()]) removeKey(key);
}
