/*
 * Tests the controller registry without any view: registering, finding, deleting and releasing by
 * owner. A registration is identified by its class plus an optional tag, and the first one wins
 * until it is deleted. Counter logs its lifecycle calls, so the tests can read which hooks ran and
 * in what order. The registry is shared, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { Controller } from '@/core/controller';
import { Get, releaseOwner, resetRegistry, type RegistryOwner } from '@/core/registry';

/**
 * Registered under its class, whose name also appears in the error thrown when it cannot be found.
 */
class Counter extends Controller {
  count = 0;
  log: string[] = [];
  override onInit(): void {
    this.log.push('init');
  }
  override onReady(): void {
    this.log.push('ready');
  }
  override onClose(): void {
    this.log.push('close');
  }
  increment(): void {
    this.count++;
  }
}

afterEach(() => resetRegistry());

describe('Get', () => {
  it('keeps an instance already registered and does not call the new factory', () => {
    const first = Get.put(Counter, () => new Counter());
    const factory = vi.fn(() => new Counter());
    expect(Get.put(Counter, factory)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });

  it('keeps tagged registrations apart', () => {
    const plain = Get.put(Counter, () => new Counter());
    const tagged = Get.put(Counter, () => new Counter(), { tag: 'tuanke' });
    expect(tagged).not.toBe(plain);
    expect(Get.find(Counter, 'tuanke')).toBe(tagged);
    expect(Get.isRegistered(Counter, 'future')).toBe(false);
  });

  it('runs onInit at once, onReady later and onClose on delete', async () => {
    const counter = Get.put(Counter, () => new Counter());
    expect(counter.log).toEqual(['init']);
    // onReady is deferred past the put, so the test gives timers a turn before expecting it in the
    // log.
    await new Promise((done) => setTimeout(done, 1));
    expect(counter.log).toEqual(['init', 'ready']);
    expect(Get.delete(Counter)).toBe(true);
    expect(counter.log).toEqual(['init', 'ready', 'close']);
    expect(counter.closed).toBe(true);
    // A second delete reports false instead of throwing, whereas find throws for a missing
    // registration.
    expect(Get.delete(Counter)).toBe(false);
    expect(() => Get.find(Counter)).toThrow('Counter is not registered');
  });

  it('makes controller state reactive through its own methods', async () => {
    const counter = Get.put(Counter, () => new Counter());
    const seen: number[] = [];
    const { watch } = await import('vue');
    watch(
      () => counter.count,
      (value) => seen.push(value),
    );
    // The count changes through this inside the method, so the watcher fires only if the instance
    // returned by put is reactive. It is not immediate, hence a single value, 1, and no initial 0.
    counter.increment();
    await nextTick();
    expect(seen).toEqual([1]);
  });

  it('lazyPut stores the factory until the first find, and keeps an existing registration', () => {
    const factory = vi.fn(() => new Counter());
    Get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const found = Get.find(Counter);
    expect(factory).toHaveBeenCalledTimes(1);
    // Ignored because an instance is already there; the find that follows returns the earlier
    // object.
    Get.lazyPut(Counter, () => new Counter());
    expect(Get.find(Counter)).toBe(found);
  });

  it('ifRegistered starts a lazy registration and has nothing for a type or tag not registered', () => {
    expect(Get.ifRegistered(Counter)).toBeUndefined();
    const factory = vi.fn(() => new Counter());
    Get.lazyPut(Counter, factory, { tag: 'lazy' });
    const found = Get.ifRegistered(Counter, 'lazy');
    expect(factory).toHaveBeenCalledTimes(1);
    // The lookup built the controller and ran onInit at once; 'ready' is absent because that hook
    // comes later.
    expect(found?.log).toEqual(['init']);
    expect(Get.ifRegistered(Counter)).toBeUndefined();
  });

  it('releases only what an owner registered, and not a later re-registration by another', () => {
    // Starts with no keys; releaseOwner is given nothing but this object, so the put below has to
    // record its key here.
    const owner: RegistryOwner = { info: { name: '/a', arguments: undefined }, keys: new Set() };
    const mine = Get.put(Counter, () => new Counter(), { owner });
    // An explicit null owner ties the registration to no route, so releasing the other owner
    // leaves it alone.
    Get.put(Counter, () => new Counter(), { tag: 'app', owner: null });
    releaseOwner(owner);
    expect(mine.log).toContain('close');
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.isRegistered(Counter, 'app')).toBe(true);
  });
});
