import { PasswordComplexitySetting } from '../../api/models/profile.models';

/** What a sign-in answer asks of the user before the session can start; the caller opens its page. */
export type SignInStep =
  | {
      readonly kind: 'resetPassword';
      readonly params: {
        readonly userId: number | string | null | undefined;
        readonly resetCode: string | null | undefined;
        readonly passwordComplexitySetting: PasswordComplexitySetting | null | undefined;
      };
    }
  | {
      readonly kind: 'confirmAddress';
      readonly params: {
        readonly userId: number | string | null | undefined;
        readonly emailAddress: string | null | undefined;
        readonly phoneNumber: string | null | undefined;
      };
    }
  | { readonly kind: 'verifyCode'; readonly params: { readonly userId: number | string | null | undefined } };
