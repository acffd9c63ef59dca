// Process-wide registry of single service instances, found by their class. Start-up registers the
// one NotificationService here; the push listeners and the splash look it up.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type ServiceType<T> = abstract new (...args: any[]) => T;

const instances = new Map<ServiceType<unknown>, unknown>();

/** Registers `instance` as the one instance of `type`, replacing an earlier one. */
export function registerService<T>(type: ServiceType<T>, instance: T): void {
  instances.set(type, instance);
}

/** The registered instance of `type`, or null when start-up never got to register one. */
export function findService<T>(type: ServiceType<T>): T | null {
  return instances.has(type) ? (instances.get(type) as T) : null;
}

/** Forgets every instance; for tests that run start-up more than once. */
export function clearServices(): void {
  instances.clear();
}
