import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

type Type<T> = abstract new (...args: any[]) => T;

/**
 * A registry key for a controller that is not known by its class: one of several instances of
 * a class (the signed-in user's own details beside another person's), or a shared state known
 * to its users only by an interface.
 */
export class RegistryKey<T> {
  /** Carries the type of what is registered under the key; never set. */
  protected readonly registered?: T;
  constructor(readonly name: string) {}
}

/** What a controller is registered under: its class or a key of its own. */
export type Key<T> = Type<T> | RegistryKey<T>;

interface Disposable {
  dispose?: () => void;
}

interface Entry {
  instance: unknown;
  /** The page the controller belongs to; null for controllers that live for the whole run. */
  owner: string | null;
}

/**
 * Controllers by type. The first registration of a type wins while it lives; each is tied to
 * the page that registered it and dropped when that page leaves the navigation state.
 */
export class ControllerRegistry {
  private entries = new Map<Key<unknown>, Entry>();
  /** Whether a page is still in the navigation state (set by the navigation layer). */
  private isLive: (key: string) => boolean = () => true;

  setLiveCheck(isLive: (key: string) => boolean): void {
    this.isLive = isLive;
  }

  /**
   * Registers `factory()` under `type` unless an instance is already registered, and returns
   * the registered instance. `owner` is the page's route key, or null for a permanent one.
   */
  put<T>(type: Key<T>, factory: () => T, owner: string | null): T {
    const existing = this.entries.get(type);
    // A page that replaced the whole stack renders before the old pages are pruned: their
    // controller is dropped now rather than handed to the new page and disposed under it.
    if (existing && existing.owner !== null && !this.isLive(existing.owner)) {
      this.entries.delete(type);
      (existing.instance as Disposable).dispose?.();
    } else if (existing) {
      return existing.instance as T;
    }
    const instance = factory();
    this.entries.set(type, { instance, owner });
    return instance;
  }

  find<T>(type: Key<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  tryFind<T>(type: Key<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Drops `instance` (with `dispose()`) if it is the one registered under `type`. */
  drop<T>(type: Key<T>, instance: T): void {
    const entry = this.entries.get(type);
    if (entry?.instance !== instance) return;
    this.entries.delete(type);
    (instance as Disposable).dispose?.();
  }

  /** Drops every controller whose owner page is not among `liveKeys`. */
  prune(liveKeys: Set<string>): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner !== null && !liveKeys.has(entry.owner)) {
        this.entries.delete(type);
        (entry.instance as Disposable).dispose?.();
      }
    }
  }

  /** Drops everything (tests). */
  reset(): void {
    for (const entry of this.entries.values()) (entry.instance as Disposable).dispose?.();
    this.entries.clear();
  }
}

export const registry = new ControllerRegistry();

/**
 * Registers a controller for the calling page (or gets the one already registered) and keeps
 * the same instance across renders.
 */
export function usePut<T>(type: Key<T>, factory: () => T, permanent = false): T {
  const route = useRoute();
  const [instance] = useState(() => registry.put(type, factory, permanent ? null : route.key));
  return instance;
}

/** Finds an already registered controller once for the calling component. */
export function useFind<T>(type: Key<T>): T {
  const [instance] = useState(() => registry.find(type));
  return instance;
}
