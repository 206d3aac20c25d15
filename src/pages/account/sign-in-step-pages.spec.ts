import { SignInStep } from '../../shared/common/login/sign-in-step';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { PageSource, resolvePage } from '../../shared/navigation/page-source';
import { ResetPasswordPage } from './reset-password.page';
import { SecurityConfirmationPage } from './security-confirmation.page';
import { openSignInStep } from './sign-in-step-pages';
import { TwoFactorCodePage } from './two-factor-code.page';

describe('openSignInStep', () => {
  const pushedOn = async (step: SignInStep | undefined) => {
    const pushed: [unknown, unknown][] = [];
    const navigation = {
      push: async (page: PageSource, params: unknown) => {
        pushed.push([await resolvePage(page), params]);
        return true;
      },
    } as unknown as NavigationStack;
    await openSignInStep(navigation, step);
    return pushed;
  };

  it.each<[string, SignInStep, unknown]>([
    [
      'a new password',
      { kind: 'resetPassword', params: { userId: 2, resetCode: 'c0de', passwordComplexitySetting: undefined } },
      ResetPasswordPage,
    ],
    [
      'a confirmed address',
      { kind: 'confirmAddress', params: { userId: 2, emailAddress: 'a@b.cn', phoneNumber: null } },
      SecurityConfirmationPage,
    ],
    ['a two-factor code', { kind: 'verifyCode', params: { userId: 2 } }, TwoFactorCodePage],
  ])('opens the page that asks for %s with the step parameters', async (_case, step, page) => {
    expect(await pushedOn(step)).toEqual([[page, step.params]]);
  });

  it('opens nothing without a step', async () => {
    expect(await pushedOn(undefined)).toEqual([]);
  });
});
