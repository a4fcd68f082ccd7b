/**
 * Holds just the lock fields the comparison reads; a null record counts as nothing installed.
 */
interface Lock {
  packages?: Record<string, { version?: string; optional?: boolean }>;
}

export function lockedPackagesInstalled(lock: Lock, installed: Lock | null): boolean;
