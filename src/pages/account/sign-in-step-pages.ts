import { SignInStep } from '../../shared/common/login/sign-in-step';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { PageSource } from '../../shared/navigation/page-source';
import { resetPasswordPage, securityConfirmationPage, twoFactorCodePage } from '../page-loaders';

const stepPages: Readonly<Record<SignInStep['kind'], PageSource>> = {
  resetPassword: resetPasswordPage,
  confirmAddress: securityConfirmationPage,
  verifyCode: twoFactorCodePage,
};

/** Opens the page of a further sign-in step on the caller's stack; no step opens nothing. */
export async function openSignInStep(navigation: NavigationStack, step: SignInStep | undefined): Promise<void> {
  if (step) {
    await navigation.push(stepPages[step.kind], step.params);
  }
}
