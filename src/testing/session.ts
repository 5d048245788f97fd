import { emptyUser, type User } from '@/domain/user';
import { UserPreferences } from '@/util/shared_preference';

export const TEST_BASE = 'https://service.test/DataService.asmx';

/** Stores a signed-in session for the code under test to read. */
export async function storeSession(fields: Partial<User> = {}): Promise<User> {
  const user: User = { ...emptyUser(), userId: 7, name: 'Teacher Name', teacherId: '5001', studentId: '', token: 'K', apiUrl: TEST_BASE, ...fields };
  await new UserPreferences().saveUser(user);
  return user;
}

/** Answers that a test settles itself, in the order the requests were sent. */
export function heldAnswers() {
  const settles: ((answer: { status: number; text: string }) => void)[] = [];
  return {
    answer: () => ({ pending: new Promise<{ status: number; text: string }>((resolve) => settles.push(resolve)) }),
    settle: (i: number, text: string, status = 200) => settles[i]({ status, text }),
    get count() {
      return settles.length;
    },
    /** Resolves once `n` requests are waiting for their answers. */
    async sent(n: number) {
      for (let i = 0; i < 100 && settles.length < n; i += 1) await new Promise((r) => setTimeout(r, 0));
      if (settles.length < n) throw new Error(`expected ${n} requests, got ${settles.length}`);
    },
  };
}
