import type { User } from '@/domain/user';
import type { LoginAction, LoginEntries } from '@/widget/LoginForm';

/**
 * What the browser's first screen, drawn before the rest of the app's code has
 * arrived (start.web.tsx), hands over to the app's own screens when they take
 * its place: the stored session it read, and what the user typed into its
 * login form and pressed. Each is taken by the first screen that asks, once;
 * phones draw the app's own screens from the start and hand nothing over.
 */
/** Where the read of the stored session stands. */
export type HomeRead = { state: 'reading' } | { state: 'failed'; error: string } | { state: 'done'; user: User };

export interface LoginHandover {
  entries: LoginEntries;
  /** A press the first screen took before the app could act on it. */
  action: LoginAction | null;
}

let homeRead: HomeRead | null = null;
let login: LoginHandover | null = null;

export function handOver(read: HomeRead | null, typed: LoginHandover | null): void {
  homeRead = read;
  login = typed;
}

/** The session the first screen read; null when there is none to take. */
export function takeHomeRead(): HomeRead | null {
  const read = homeRead;
  homeRead = null;
  return read;
}

/** What the first screen's login form holds; null when there is none to take. */
export function takeLoginHandover(): LoginHandover | null {
  const typed = login;
  login = null;
  return typed;
}
