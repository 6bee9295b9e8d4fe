// Shared by the tests that run the app's repositories against the demo backend.
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { apiTestContainer } from '#/test/api-test-container.ts';
import { makeDemo, transportTo } from './test-support.ts';

/**
 * A container whose transport hands every request to a fresh demo backend; `loseAnswer` drops the answer
 * of the requests it picks, as a lost connection would.
 */
export function appOnDemo(loseAnswer?: (method: string, path: string) => boolean) {
  const demo = makeDemo();
  const transport = transportTo(demo.app, loseAnswer);
  const t = apiTestContainer({ transport });
  const read = t.container.read.bind(t.container);
  const loginAs = async (loginId: string) => {
    const result = await read(userLoginRepositoryProvider).login({ loginId, password: 'demo1234' });
    if (result.authInfo === undefined) throw new Error(`${loginId} did not log in directly`);
    t.session.updateSessionInfo(result.authInfo);
  };
  return { demo, t, read, loginAs };
}
